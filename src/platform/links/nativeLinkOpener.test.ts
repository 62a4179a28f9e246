import { nativeLinkOpener, type NativeLinkPorts } from './nativeLinkOpener';

function phone(inAppByDefault: boolean, overrides: Partial<NativeLinkPorts> = {}) {
  const spies = {
    openOutside: jest.fn(async (_url: string): Promise<unknown> => undefined),
    canOpenOutside: jest.fn(async (_url: string) => true),
    openInAppBrowser: jest.fn(async (_url: string): Promise<unknown> => ({ type: 'dismiss' })),
  };
  return { ports: spies, opener: nativeLinkOpener({ inAppByDefault, ...spies, ...overrides }) };
}

describe('where an address opens', () => {
  const IOS = true;
  const ANDROID = false;
  it.each([
    ['iOS, a web page by default', IOS, 'https://site.example/a', undefined, 'in-app'],
    ['iOS, a web page sent outside', IOS, 'https://site.example/a', { inApp: false }, 'outside'],
    ['iOS, a mail address', IOS, 'mailto:news@site.example', undefined, 'outside'],
    ['iOS, a phone number asked in the app', IOS, 'tel:+302100000000', { inApp: true }, 'outside'],
    ['Android, a web page by default', ANDROID, 'http://site.example/a', undefined, 'outside'],
    ['Android, a web page asked in the app', ANDROID, 'https://site.example/a', { inApp: true }, 'in-app'],
  ])('%s: %s', async (_case, inAppByDefault, url, options, where) => {
    const { ports, opener } = phone(inAppByDefault);
    await expect(opener.openUrl(url, options)).resolves.toBe(true);
    expect(ports.openInAppBrowser.mock.calls).toEqual(where === 'in-app' ? [[url]] : []);
    expect(ports.openOutside.mock.calls).toEqual(where === 'outside' ? [[url]] : []);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/hosts', 'not an address'])(
    'never hands %s to the platform',
    async (url) => {
      const { ports, opener } = phone(true);
      await expect(opener.openUrl(url)).resolves.toBe(false);
      await expect(opener.canOpenUrl(url)).resolves.toBe(false);
      expect(ports.openOutside).not.toHaveBeenCalled();
      expect(ports.openInAppBrowser).not.toHaveBeenCalled();
      expect(ports.canOpenOutside).not.toHaveBeenCalled();
    },
  );

  it('answers false when the platform cannot open or check the address', async () => {
    const failing = async () => Promise.reject(new Error('No activity found'));
    const { opener } = phone(false, {
      openOutside: failing,
      openInAppBrowser: failing,
      canOpenOutside: failing,
    });
    await expect(opener.openUrl('https://site.example/a')).resolves.toBe(false);
    await expect(opener.openUrl('https://site.example/a', { inApp: true })).resolves.toBe(false);
    await expect(opener.canOpenUrl('https://site.example/a')).resolves.toBe(false);
  });

  it.each([true, false])('asks the platform whether an address can be opened (%s)', async (answer) => {
    const canOpenOutside = jest.fn(async (_url: string) => answer);
    const { opener } = phone(true, { canOpenOutside });
    await expect(opener.canOpenUrl('https://dev.example')).resolves.toBe(answer);
    expect(canOpenOutside).toHaveBeenCalledWith('https://dev.example');
  });
});
