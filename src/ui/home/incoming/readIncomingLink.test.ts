import { kInheritedNames } from '@/utils/testing/inheritedNames';
import { Article } from '@/models/Article';
import { KivoVideo } from '@/models/KivoVideo';
import { buildArticleShareLink, buildVideoShareLink } from '@/utils/articleShareLink';
import { linkParamsCleared } from './linkParamsCleared';
import { readIncomingLink, readPushArticleId } from './readIncomingLink';

const domain = 'https://links.kivo.test/l';
const linkSettings = {
  linkDomain: domain,
  androidPackage: 'gr.kivo.news',
  iosBundleId: 'gr.kivo.news',
  appStoreId: '42',
};
const deep = (query: string) => encodeURIComponent(`${domain}?${query}`);

describe('readIncomingLink', () => {
  it.each([
    ['an article link', `${domain}?kivoArticleId=123`, { kind: 'article', id: '123' }],
    ['a video link', `${domain}?kivoVideoId=700001`, { kind: 'video', id: '700001' }],
    ['both ids: the article wins', `${domain}?kivoVideoId=9&kivoArticleId=8`, { kind: 'article', id: '8' }],
    ['the page address on the web', 'http://localhost:8081/?kivoArticleId=55', { kind: 'article', id: '55' }],
    ['an address without its host', '/?kivoVideoId=abc12', { kind: 'video', id: 'abc12' }],
    ['home tab beside the id', '/?tab=news&kivoArticleId=7', { kind: 'article', id: '7' }],
    ['a fragment after the query', '/?kivoArticleId=7#top', { kind: 'article', id: '7' }],
    [
      'the deep link in `link`',
      `${domain}?link=${deep('kivoArticleId=5')}&apn=gr.kivo.news`,
      { kind: 'article', id: '5' },
    ],
    [
      '`link` wins over the outer query',
      `/?kivoArticleId=1&link=${deep('kivoVideoId=2')}`,
      { kind: 'video', id: '2' },
    ],
    [
      'an id of 32 characters',
      `/?kivoArticleId=${'a1'.repeat(16)}`,
      { kind: 'article', id: 'a1'.repeat(16) },
    ],
  ])('%s opens it', (_, url, expected) => {
    expect(readIncomingLink(url)).toEqual(expected);
  });

  it.each([
    ['no query', domain],
    ['other parameters only', `${domain}?utm_source=x&id=5`],
    ['an empty id', '/?kivoArticleId='],
    ['an id of 33 characters', `/?kivoArticleId=${'x'.repeat(33)}`],
    ['an absurd length', `/?kivoVideoId=${'9'.repeat(5000)}`],
    ['a path in the id', `/?kivoArticleId=${encodeURIComponent('../stats')}`],
    ['an encoded slash', '/?kivoArticleId=..%2Fstats'],
    ['script', `/?kivoArticleId=${encodeURIComponent('<script>alert(1)</script>')}`],
    ['a Greek letter', `/?kivoArticleId=${encodeURIComponent('ά7')}`],
    ['a space', '/?kivoArticleId=1+2'],
    ['an undecodable escape', '/?kivoArticleId=%E0%A4%A'],
    ['a bad article id beside a good video id', '/?kivoArticleId=a/b&kivoVideoId=5'],
    ['the id only in the fragment', '/#?kivoArticleId=5'],
    ['a link two levels deep', `/?link=${encodeURIComponent(`${domain}?link=${deep('kivoArticleId=5')}`)}`],
  ])('%s opens nothing', (_, url) => {
    expect(readIncomingLink(url)).toBeNull();
  });

  it('reads back the share links the app builds', () => {
    const article = new Article({
      id: '123',
      title: 'Τίτλος & "άλλα"',
      link: 'https://kivo.test/a?x=1&y=2',
      image: 'https://kivo.test/i.jpg',
    });
    const video = new KivoVideo({ id: '700001', name: 'Βίντεο?=&', poster: 'https://kivo.test/p.jpg' });

    expect(readIncomingLink(buildArticleShareLink(article, linkSettings))).toEqual({
      kind: 'article',
      id: '123',
    });
    expect(readIncomingLink(buildVideoShareLink(video, linkSettings))).toEqual({
      kind: 'video',
      id: '700001',
    });
  });
});

describe('linkParamsCleared', () => {
  it("clears every parameter of the link and keeps home's tab", () => {
    const shareLink = buildArticleShareLink(new Article({ id: '5', title: 't' }), linkSettings).replace(
      domain,
      '/',
    );

    expect(linkParamsCleared(`${shareLink}&tab=news`)).toEqual(
      Object.fromEntries(
        ['link', 'apn', 'amv', 'ibi', 'ipbi', 'isi', 'imv', 'st'].map((key) => [key, undefined]),
      ),
    );
    expect(linkParamsCleared('/?kivoArticleId=5')).toEqual({ kivoArticleId: undefined });
  });

  it('clears parameters named like what every object inherits, as own keys', () => {
    const query = kInheritedNames.map((name, i) => `${name}=${i}`).join('&');
    const cleared = linkParamsCleared(`/?${query}&tab=news`);
    expect(Object.keys(cleared)).toEqual(kInheritedNames);
    for (const name of kInheritedNames)
      expect(Object.getOwnPropertyDescriptor(cleared, name)?.value).toBeUndefined();
    expect(Object.getPrototypeOf(cleared)).toBe(Object.prototype);
  });
});

describe('readPushArticleId', () => {
  it.each([
    ['the id at the top', { articleId: '123' }, '123'],
    ['the id under "data"', { data: { articleId: '123' } }, '123'],
    ['"data" wins over the top', { articleId: '1', data: { articleId: '2' } }, '2'],
    ['"data" null: the top is read', { articleId: '3', data: null }, '3'],
    ['"data" a text', { articleId: '1', data: '{"articleId":"2"}' }, null],
    ['"data" a list', { articleId: '1', data: [{ articleId: '2' }] }, null],
    ['"data" a number', { articleId: '1', data: 5 }, null],
    ['no id', { title: 'x' }, null],
    ['no id under "data"', { data: { title: 'x' } }, null],
    ['an id that is a number', { articleId: 123 }, null],
    ['an unsafe id', { articleId: '../../x' }, null],
    ['no map at all', 'articleId=1', null],
    ['nothing', null, null],
    ['an id the map only inherits', Object.create({ articleId: '9' }) as object, null],
    [
      '"data" only inherited',
      Object.assign(Object.create({ data: { articleId: '9' } }) as object, { articleId: '1' }),
      '1',
    ],
  ])('%s', (_, data, expected) => {
    expect(readPushArticleId(data)).toBe(expected);
  });
});
