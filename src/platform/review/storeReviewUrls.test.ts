import { openFirst, storeReviewUrls } from './storeReviewUrls';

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
