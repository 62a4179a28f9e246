import { systemLinkOpener } from './systemLinkOpener.web';

describe('the web opener', () => {
  // The test environment has a window but no window.open.
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    Object.assign(window, { open });
  });
  afterEach(() => Reflect.deleteProperty(window, 'open'));

  it.each([undefined, { inApp: false }, { inApp: true }])(
    'opens a new tab cut off from the app (%p)',
    async (options) => {
      await expect(systemLinkOpener.openUrl('https://site.example/a', options)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://site.example/a', '_blank', 'noopener,noreferrer');
    },
  );

  it('never opens a refused scheme, nor counts it as openable', async () => {
    await expect(systemLinkOpener.openUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(systemLinkOpener.canOpenUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(systemLinkOpener.canOpenUrl('https://dev.example')).resolves.toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
