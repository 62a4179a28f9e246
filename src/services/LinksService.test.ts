import { captureLinks } from '@/testing/captureLinks';
import { LinksService } from './LinksService';

const platform = captureLinks();

describe('LinksService', () => {
  it.each([
    ['a relative body link', '/news/1', 'https://site.example/a/b', undefined, 'https://site.example/news/1'],
    [
      'an address sent outside',
      ' https://velmar.example/live ',
      undefined,
      { inApp: false },
      'https://velmar.example/live',
    ],
    ['a mail address', 'mailto:news@site.example', undefined, undefined, 'mailto:news@site.example'],
  ])('hands the platform %s with its options', async (_case, href, base, options, url) => {
    await expect(new LinksService().open(href, base, options)).resolves.toBe(true);
    expect(platform.opener.opened).toEqual([{ url, options }]);
  });

  it('refuses addresses it may not open without asking the platform', async () => {
    const canOpen = jest.spyOn(platform.opener, 'canOpenUrl');
    const links = new LinksService();
    await expect(links.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(links.open('/relative-without-base')).resolves.toBe(false);
    await expect(links.canOpen('javascript:alert(1)')).resolves.toBe(false);
    expect(platform.opener.opened).toEqual([]);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([true, false])('passes on whether the platform can open an address (%s)', async (openable) => {
    platform.opener.openable = () => openable;
    await expect(new LinksService().canOpen('https://dev.example')).resolves.toBe(openable);
    await expect(new LinksService().open('https://dev.example')).resolves.toBe(openable);
  });
});
