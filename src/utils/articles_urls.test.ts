/*
 * Checks the addresses for the content site and the newspaper service against the bases in the
 * same settings the builders read. Expected paths start at the root, so they hold while the
 * content base has no path of its own. Ids and query values with reserved characters are parsed
 * back to show that they stay in their place.
 */
import { settings } from '@/config/settings';

import {
  getArticlesForCategoryUrl,
  getArticlesOfTopicUrl,
  getBreakingNewsUrl,
  getCategoriesUrl,
  getFullArticleUrl,
  getLiveBlockingUrl,
  getNewArticlesUrl,
  getNewspapersUrl,
  getPopularArticlesUrl,
  getReadStatisticsUrl,
  getTopArticlesUrl,
  getTopOpinionsUrl,
  getVideosOfPageUrl,
  getVideoUrl,
} from './articles_urls';

/** Path and query as the server will see them. */
function pathAndQuery(address: string): string {
  const url = new URL(address);
  return url.pathname + url.search;
}

describe('content addresses', () => {
  // These addresses are built while the tests are being collected, so settings() must already work
  // then. Video page 0 becomes page=1, whereas the news feed's page 1 is passed on unchanged.
  it.each([
    ['top articles', getTopArticlesUrl(), '/api/top_articles'],
    ['popular', getPopularArticlesUrl(), '/api/popular_articles'],
    ['opinions', getTopOpinionsUrl(), '/api/top_opinions'],
    ['breaking news', getBreakingNewsUrl(), '/api/breaking_news'],
    ['full article', getFullArticleUrl('123'), '/api/articles/123'],
    ['live blog', getLiveBlockingUrl('123'), '/api/liveblog/123'],
    ['news feed', getNewArticlesUrl(1), '/api/articles?page=1&page_size=10'],
    ['category', getArticlesForCategoryUrl('14', 3, 5), '/api/articles?page=3&category=14&page_size=5'],
    ['topic', getArticlesOfTopicUrl(2, 5), '/api/topic/19035?page=2&page_size=5'],
    ['categories', getCategoriesUrl(), '/api/categories'],
    ['first video page', getVideosOfPageUrl(0, 10), '/api/videos?page=1&page_size=10'],
    ['one video', getVideoUrl('777'), '/api/videos/777'],
    ['statistics', getReadStatisticsUrl('123'), '/modules/custom/kivoapp/stats.php?article_id=123'],
  ])('%s', (_name, address, expected) => {
    expect(address.startsWith(`${settings().contentUrl}/`)).toBe(true);
    expect(pathAndQuery(address)).toBe(expected);
  });

  it.each([
    ['full article', getFullArticleUrl, '/api/articles/'],
    ['live blog', getLiveBlockingUrl, '/api/liveblog/'],
    ['video', getVideoUrl, '/api/videos/'],
  ])('keeps a %s id with "/", "?" or "#" inside its path segment', (_name, build, prefix) => {
    // Unencoded, the parser would resolve "1/../2" to "2" and split off "?x=1" and "#y" as query
    // and fragment.
    const url = new URL(build('1/../2?x=1#y'));
    expect(url.pathname).toBe(`${prefix}1%2F..%2F2%3Fx%3D1%23y`);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  it('encodes query values so they cannot add parameters', () => {
    // Plain concatenation would give two article_id values, 5 and 6, instead of the one text.
    const stats = new URL(getReadStatisticsUrl('5&article_id=6'));
    expect(stats.searchParams.getAll('article_id')).toEqual(['5&article_id=6']);
    const category = new URL(getArticlesForCategoryUrl('1&page=9', 1, 10));
    expect(category.searchParams.getAll('page')).toEqual(['1']);
    expect(category.searchParams.get('category')).toBe('1&page=9');
  });
});

describe('getNewspapersUrl', () => {
  // Date counts months from 0, so 2 is March and must come out as month=3. The times close to
  // midnight would show a neighbouring day in some zones if UTC were used.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5, 12, 0), 'date=5&month=3&year=2024'],
    ['31 December', new Date(2025, 11, 31, 23, 59, 59), 'date=31&month=12&year=2025'],
    ['just after midnight', new Date(2026, 0, 1, 0, 0, 1), 'date=1&month=1&year=2026'],
  ])('uses the local date on %s', (_name, now, query) => {
    const address = getNewspapersUrl(now);
    expect(address).toBe(`${settings().newspapersUrl}/json/new/newspapers?${query}`);
  });
});
