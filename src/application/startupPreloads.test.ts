/*
 * Holds the preload links to the addresses that the app's URL helpers build, then checks how they
 * are written into a page. The link tests read addresses back through one regex helper; the page
 * tests insert into a minimal document and compare positions in the resulting string.
 */
import { settings } from '@/config/settings';
import { getCategoriesUrl, getTopArticlesUrl } from '@/utils/articles_urls';
import { startupPreloadLinks, withStartupPreloads } from './startupPreloads';

/**
 * Gives the raw attribute text with entities undecoded, which is why the markup case expects
 * &quot; and &lt;.
 */
const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
const page =
  '<!doctype html><html><head><meta charset="utf-8" /></head><body><script src="/i.js"></script></body></html>';

describe('the start-up reads written into the page', () => {
  it("are the very addresses the app asks for first, so the browser's answers are taken", () => {
    // Order counts here: reordering kStartupReadPaths fails this even with the same addresses.
    expect(hrefs(startupPreloadLinks(settings().contentUrl))).toEqual([
      getTopArticlesUrl(),
      getCategoriesUrl(),
    ]);
  });

  it.each([
    ['a trailing slash', 'https://news.example/', 'https://news.example/api/top_articles'],
    [
      'markup in the address',
      'https://news.example/a"b<c',
      'https://news.example/a&quot;b&lt;c/api/top_articles',
    ],
  ])('with %s stay one attribute', (_, base, first) => {
    expect(hrefs(startupPreloadLinks(base))[0]).toBe(first);
  });

  it('go into the head before any script, once however often the export writes them', () => {
    const once = withStartupPreloads(page, 'http://127.0.0.1:4000');
    // The second call finds the marker comment and returns its input.
    expect(withStartupPreloads(once, 'http://127.0.0.1:4000')).toBe(once);
    // One link per start-up path, so adding a path changes this count.
    expect(once.match(/rel="preload"/g)).toHaveLength(2);
    expect(once.indexOf('as="fetch"')).toBeLessThan(once.indexOf('</head>'));
    expect(once.indexOf('</head>')).toBeLessThan(once.indexOf('<script'));
  });

  it('refuse a page without a head rather than write nothing', () => {
    expect(() => withStartupPreloads('<html><body></body></html>', 'http://x')).toThrow('</head>');
  });
});
