import { siteArticleId } from './siteArticleId';

const site = 'https://www.kivo.example';

describe('siteArticleId', () => {
  it.each([
    ['an article page of the site', `${site}/news/201004`, '201004'],
    ['one with a slug after a slash', `${site}/news/201004/to-sxetiko-reportaz`, '201004'],
    ['one with a slug after a dash', `${site}/news/201004-to-sxetiko`, '201004'],
    ['one with a trailing slash and a query', `${site}/news/201004/?utm=x#top`, '201004'],
    ['the site without www', 'https://kivo.example/news/7', '7'],
    ['a path on the site', '/news/42', '42'],
    ["the app's own page", `${site}/article/700001`, '700001'],
    ['another site', 'https://other.example/news/201004', null],
    ['a look-alike host', 'https://kivo.example.evil.example/news/1', null],
    ['another port of the site', 'https://kivo.example:8443/news/1', null],
    ['a category page', `${site}/category/ellada`, null],
    ['the news index', `${site}/news/`, null],
    ['an id with other characters', `${site}/news/%3Cscript%3E`, null],
    ['an id past the longest', `${site}/news/${'1'.repeat(33)}`, null],
    ['a script address', 'javascript:alert(1)//news/1', null],
    ['no address at all', 'http://', null],
  ])('%s', (_, href, expected) => {
    expect(siteArticleId(href, site)).toBe(expected);
  });

  it('reads nothing from a site address that is no address', () => {
    expect(siteArticleId('/news/1', 'not a url')).toBeNull();
  });
});
