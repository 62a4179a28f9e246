/*
 * Builds share links for articles and videos, parses them back and compares the decoded query
 * values. One set of link settings and one fully filled article serve as the base. Cases with
 * missing or unusable values spread that base into a new object and change the fields under test,
 * so the base itself stays as it is for the next case. The raw text is checked only where the
 * shape before the query matters.
 */
import { Article } from '@/models/Article';
import { KivoVideo } from '@/models/KivoVideo';
import {
  articleDeepLink,
  buildArticleShareLink,
  buildVideoShareLink,
  type ShareLinkSettings,
} from './articleShareLink';

const settings: ShareLinkSettings = {
  linkDomain: 'https://kivo.example.link',
  androidPackage: 'gr.kivo.news',
  iosBundleId: 'gr.kivo.ios',
  appStoreId: '1234567890',
};

/**
 * The title holds characters with a meaning in a query, and the link has a query of its own.
 * Without encoding, its "&x=1" would end up as a separate parameter of the share link.
 */
const full = new Article({
  id: '123',
  title: 'Τίτλος & "άλλα" = 100% #1 + ?',
  description: 'Περιγραφή\nμε γραμμές; και /κάθετες/',
  link: 'https://kivo.gr/article/123?ref=app&x=1',
  image: 'https://kivo.gr/pictures/123.jpg',
});

function params(article: Article): URLSearchParams {
  // Reading searchParams undoes the percent-encoding. A bare "+" would come back as a space, so
  // the title's plus survives only because it was written as %2B.
  return new URL(buildArticleShareLink(article, settings)).searchParams;
}

describe('articleDeepLink', () => {
  it('is the domain directly followed by the article query, with no path between', () => {
    // Compared as text, since the URL parser would insert a "/" before the "?" and hide the
    // difference.
    expect(articleDeepLink(settings.linkDomain, '123')).toBe('https://kivo.example.link?kivoArticleId=123');
  });
});

describe('buildArticleShareLink', () => {
  it('starts at the link domain', () => {
    expect(buildArticleShareLink(full, settings).startsWith(`${settings.linkDomain}?link=`)).toBe(true);
  });

  it.each([
    ['link', 'https://kivo.example.link?kivoArticleId=123'],
    ['apn', 'gr.kivo.news'],
    ['afl', 'https://kivo.gr/article/123?ref=app&x=1'],
    ['amv', '23'],
    ['ibi', 'gr.kivo.ios'],
    ['ipbi', 'gr.kivo.ios'],
    ['isi', '1234567890'],
    ['ifl', 'https://kivo.gr/article/123?ref=app&x=1'],
    ['imv', '2.0.1'],
    ['st', 'Τίτλος & "άλλα" = 100% #1 + ?'],
    ['sd', 'Περιγραφή\nμε γραμμές; και /κάθετες/'],
    ['si', 'https://kivo.gr/pictures/123.jpg'],
  ])('carries %s, whatever its characters', (key, value) => {
    // getAll returns every occurrence, so a key written twice fails here, where get would show
    // just the first.
    expect(params(full).getAll(key)).toEqual([value]);
  });

  it('names no other parameter', () => {
    expect([...params(full).keys()].sort()).toEqual(
      ['afl', 'amv', 'apn', 'ibi', 'ifl', 'imv', 'ipbi', 'isi', 'link', 'sd', 'si', 'st'].sort(),
    );
  });

  // Each row names the parameters that must vanish. One article link feeds both "afl" and "ifl",
  // so they go together. "pictures/123.jpg" has no scheme and fails to parse, while the javascript
  // address parses but is neither http nor https.
  it.each([
    ['no image', { image: undefined }, ['si']],
    ['an empty image', { image: '' }, ['si']],
    ['an image that is not a URL', { image: 'pictures/123.jpg' }, ['si']],
    ['no link', { link: undefined }, ['afl', 'ifl']],
    ['a link that is not a web page', { link: 'javascript:alert(1)' }, ['afl', 'ifl']],
    ['no title or description', { title: undefined, description: undefined }, ['st', 'sd']],
  ])('leaves out what the article lacks: %s', (_name, change, absent) => {
    const found = params(new Article({ ...full, ...change }));
    for (const key of absent) expect(found.has(key)).toBe(false);
    expect(found.get('link')).toBe('https://kivo.example.link?kivoArticleId=123');
  });

  // The id is trimmed before the check, so two spaces are refused just like an absent id.
  it.each([undefined, '', '  '])('refuses an article with id %j', (id) => {
    expect(() => buildArticleShareLink(new Article({ ...full, id }), settings)).toThrow();
  });
});

describe('buildVideoShareLink', () => {
  const video = new KivoVideo({
    id: '987',
    name: 'Βίντεο & "ήχος" #2',
    poster: 'https://kivo.gr/posters/987.jpg',
    date: '2026-12-20T09:15:00Z',
    videoUrl: 'https://kivo.gr/media/987.mp4',
  });
  const videoParams = (v: KivoVideo) => new URL(buildVideoShareLink(v, settings)).searchParams;

  it('links to the domain directly followed by the video query', () => {
    const link = buildVideoShareLink(video, settings);
    expect(link.startsWith(`${settings.linkDomain}?link=`)).toBe(true);
    expect(videoParams(video).get('link')).toBe('https://kivo.example.link?kivoVideoId=987');
  });

  it('carries exactly the store settings, minimum version 1, the name and the poster', () => {
    // The entries are compared unsorted, so this also fixes the order of the parameters and the
    // absence of the article's extra ones.
    expect([...videoParams(video).entries()]).toEqual([
      ['link', 'https://kivo.example.link?kivoVideoId=987'],
      ['apn', 'gr.kivo.news'],
      ['amv', '1'],
      ['ibi', 'gr.kivo.ios'],
      ['isi', '1234567890'],
      ['st', 'Βίντεο & "ήχος" #2'],
      ['si', 'https://kivo.gr/posters/987.jpg'],
    ]);
  });

  it.each([
    ['no poster', undefined],
    ['an empty poster', ''],
    ['a poster that is not a URL', 'posters/987.jpg'],
  ])('shares %s without a preview picture', (_name, poster) => {
    const found = videoParams(new KivoVideo({ ...video, poster }));
    expect(found.has('si')).toBe(false);
    expect(found.get('link')).toBe('https://kivo.example.link?kivoVideoId=987');
  });

  it('leaves the title out when the video has no name', () => {
    // The undefined name has to be dropped before encoding, because encodeURIComponent would turn
    // it into the word "undefined".
    expect(videoParams(new KivoVideo({ ...video, name: undefined })).has('st')).toBe(false);
  });

  it.each([undefined, '', '  '])('refuses a video with id %j', (id) => {
    expect(() => buildVideoShareLink(new KivoVideo({ ...video, id }), settings)).toThrow();
  });
});
