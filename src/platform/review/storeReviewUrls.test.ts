import { openFirst, storePageCandidates, storeReviewUrls, webStorePage } from './storeReviewUrls';
import type { StoreIds } from './types';

describe('storeReviewUrls', () => {
  it("leads to this app's review form in each store", () => {
    expect(storeReviewUrls({ androidPackage: 'gr.kivo.news', appStoreId: '1234567890' })).toEqual({
      playApp: 'market://details?id=gr.kivo.news',
      playWeb: 'https://play.google.com/store/apps/details?id=gr.kivo.news&showAllReviews=true',
      appStoreApp: 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review',
      appStoreWeb: 'https://apps.apple.com/app/id1234567890?action=write-review',
    });
  });

  it('keeps an odd identifier inside its parameter', () => {
    const urls = storeReviewUrls({ androidPackage: 'a&showAllReviews=false', appStoreId: '1/../2?x' });

    expect(new URL(urls.playWeb).searchParams.getAll('showAllReviews')).toEqual(['true']);
    expect(new URL(urls.playWeb).searchParams.get('id')).toBe('a&showAllReviews=false');
    expect(new URL(urls.appStoreWeb).pathname).toBe('/app/id1%2F..%2F2%3Fx');
  });
});

describe('the store page of each platform', () => {
  const base = { androidPackage: 'gr.kivo.news', appStoreId: '42' };
  const own = storeReviewUrls(base);
  const play = 'https://play.test/kivo';
  const apps = 'https://apps.test/kivo';

  it.each<[string, Partial<StoreIds>, string[], string[]]>([
    [
      'none configured: the store apps, then their web pages',
      {},
      [own.playApp, own.playWeb],
      [own.appStoreApp, own.appStoreWeb],
    ],
    ['each configured page for its own store', { playStoreUrl: play, appStoreUrl: apps }, [play], [apps]],
    [
      'one configured, the other store keeps its own',
      { appStoreUrl: apps },
      [own.playApp, own.playWeb],
      [apps],
    ],
    [
      'a configured page that is not https is ignored',
      { playStoreUrl: 'http://play.test/kivo', appStoreUrl: 'javascript:alert(1)' },
      [own.playApp, own.playWeb],
      [own.appStoreApp, own.appStoreWeb],
    ],
    [
      'blanks around a configured page',
      { playStoreUrl: `  ${play} ` },
      [play],
      [own.appStoreApp, own.appStoreWeb],
    ],
  ])('on the phones, %s', (_, configured, expectedPlay, expectedAppStore) => {
    expect(storePageCandidates({ ...base, ...configured })).toEqual({
      play: expectedPlay,
      appStore: expectedAppStore,
    });
  });

  it.each<[string, Partial<StoreIds>, string | undefined]>([
    [
      'none named: none, whatever the configuration gives',
      { playStoreUrl: play, appStoreUrl: apps },
      undefined,
    ],
    ['none named explicitly', { webStorePage: null, playStoreUrl: play }, undefined],
    [
      'Play named, at its configured page',
      { webStorePage: 'play', playStoreUrl: play, appStoreUrl: apps },
      play,
    ],
    ['Play named, without a configured page', { webStorePage: 'play' }, own.playWeb],
    ['the App Store named, at its configured page', { webStorePage: 'app-store', appStoreUrl: apps }, apps],
    [
      'the App Store named, a configured page that is no web page',
      { webStorePage: 'app-store', appStoreUrl: 'nope' },
      own.appStoreWeb,
    ],
  ])('on the web, %s', (_, configured, expected) => {
    expect(webStorePage({ ...base, ...configured })).toBe(expected);
  });
});

describe('openFirst', () => {
  it.each([
    ['the store app opens', [], ['market://a'], true],
    ['the store app is missing: the web page', ['market://a'], ['market://a', 'https://b'], true],
    ['nothing opens', ['market://a', 'https://b'], ['market://a', 'https://b'], false],
  ])('%s', async (_, failing: string[], tried: string[], opened: boolean) => {
    const attempts: string[] = [];
    const open = async (url: string) => {
      attempts.push(url);
      if (failing.includes(url)) throw new Error(`no handler for ${url}`);
    };

    await expect(openFirst(open, ['market://a', 'https://b'])).resolves.toBe(opened);
    expect(attempts).toEqual(tried);
  });
});
