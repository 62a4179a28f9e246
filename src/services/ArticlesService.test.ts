import { isObservable, lastValueFrom, type Observable, toArray } from 'rxjs';

import { settings } from '@/config/settings';
import { Article } from '@/models/Article';
import { HttpTransportError, setHttpClientFactory } from '@/platform/http';

import { ArticlesService } from './ArticlesService';
import { articlesBody, htmlErrorPage } from './testing/contentFixtures';
import { ContentError } from './ContentError';
import { fakeClientFactory, FakeHttpClient, type StatusReply } from './testing/FakeHttpClient';

const utf8 = (text: string) => new TextEncoder().encode(text);

function setUp() {
  const fake = fakeClientFactory();
  const service = new ArticlesService({ createClient: fake.create });
  return { service, http: fake.client, created: fake.created };
}

function settle(result: Observable<unknown> | Promise<unknown>): Promise<unknown> {
  return isObservable(result) ? lastValueFrom(result) : result;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('requests', () => {
  type Call = (s: ArticlesService) => Observable<unknown> | Promise<unknown>;
  it.each<[string, Call, string, 'own' | 'one-shot']>([
    ['getTopArticles', (s) => s.getTopArticles(), '/api/top_articles', 'own'],
    ['getPopularArticles', (s) => s.getPopularArticles(), '/api/popular_articles', 'one-shot'],
    ['getNewsFeed', (s) => s.getNewsFeed(1), '/api/articles?page=1&page_size=10', 'one-shot'],
    [
      'a category page',
      (s) => s.getArticlesOfCategory('14', 3, 5),
      '/api/articles?page=3&category=14&page_size=5',
      'one-shot',
    ],
    [
      'a category, default size',
      (s) => s.getArticlesOfCategory('17', 1),
      '/api/articles?page=1&category=17&page_size=10',
      'one-shot',
    ],
    [
      'the topic category',
      (s) => s.getArticlesOfCategory('19035', 2, 5),
      '/api/topic/19035?page=2&page_size=5',
      'one-shot',
    ],
    ['getFullArticle', (s) => s.getFullArticle(Article.loading('123')), '/api/articles/123', 'one-shot'],
    ['getBreakingNewsArticle', (s) => s.getBreakingNewsArticle(), '/api/breaking_news', 'one-shot'],
    ['getLiveBlockingEntries', (s) => s.getLiveBlockingEntries('123'), '/api/liveblog/123', 'one-shot'],
    ['getTopOpinions', (s) => s.getTopOpinions(), '/api/top_opinions', 'own'],
    ['fetchAPICategories', (s) => s.fetchAPICategories(), '/api/categories', 'own'],
  ])('%s requests its address with the right client', async (_name, call, target, client) => {
    const { service, http, created } = setUp();
    http.on('/api/top_opinions', '{"opinions": []}').on('/api/categories', '{"categories": []}');
    const before = created();
    // Only the address matters here; unrouted answers are not-found.
    await settle(call(service)).catch(() => undefined);
    expect(http.requests).toEqual([expect.objectContaining({ method: 'GET', target, request: undefined })]);
    expect(http.requests[0]?.url.startsWith(settings().contentUrl)).toBe(true);
    expect(created() - before).toBe(client === 'own' ? 0 : 1);
  });

  it('starts a stream request only on subscription', async () => {
    const { service, http } = setUp();
    http.on('/api/articles?page=2&page_size=10', articlesBody(1));
    const stream = service.getNewsFeed(2);
    expect(http.requests).toHaveLength(0);
    await lastValueFrom(stream);
    expect(http.requests).toHaveLength(1);
  });

  it('hands out the news feed as an unbound page loader', async () => {
    const { service, http } = setUp();
    http.on('/api/articles?page=4&page_size=10', articlesBody(2));
    const loader: (page: number) => Observable<readonly Article[]> = service.getNewsFeed;
    expect((await lastValueFrom(loader(4))).map((a) => a.id)).toEqual(['1', '2']);
  });
});

describe('article streams', () => {
  it.each<[string, (s: ArticlesService) => Observable<unknown>]>([
    ['getTopArticles', (s) => s.getTopArticles()],
    ['getNewsFeed', (s) => s.getNewsFeed(1)],
    ['getArticlesOfCategory', (s) => s.getArticlesOfCategory('14', 1)],
    ['getFullArticle', (s) => s.getFullArticle(Article.loading('1'))],
    ['getBreakingNewsArticle', (s) => s.getBreakingNewsArticle()],
    ['getLiveBlockingEntries', (s) => s.getLiveBlockingEntries('1')],
  ])('%s delivers each failure as the stream error of its kind', async (_name, call) => {
    const cases: readonly [Error | StatusReply, Partial<ContentError>][] = [
      [new TypeError('Network request failed'), { kind: 'offline' }],
      [new HttpTransportError('u', new Error('aborted'), true), { kind: 'timeout' }],
      [new HttpTransportError('u', new TypeError('Failed to fetch')), { kind: 'offline' }],
      // Bodies that read as content: only the status tells them apart.
      [
        { status: 500, body: articlesBody(2) },
        { kind: 'http', status: 500 },
      ],
      [
        { status: 404, body: '{"id": "1", "title": "x"}' },
        { kind: 'not-found', status: 404 },
      ],
    ];
    for (const [reply, failure] of cases) {
      const http = new FakeHttpClient();
      const service = new ArticlesService({ createClient: () => http });
      if (reply instanceof Error) jest.spyOn(http, 'get').mockRejectedValue(reply);
      else jest.spyOn(http, 'get').mockResolvedValue({ status: reply.status, body: utf8(reply.body) });
      const error: unknown = await lastValueFrom(call(service)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ContentError);
      expect(error).toMatchObject(failure);
    }
  });

  it('emits one list and completes', async () => {
    const { service, http } = setUp();
    http.on('/api/top_articles', articlesBody(3));
    const emitted = await lastValueFrom(service.getTopArticles().pipe(toArray()));
    expect(emitted).toHaveLength(1);
    expect(emitted[0]?.map((a) => a.id)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['an error page', htmlErrorPage],
    ['one bad record', articlesBody(20, (i) => (i === 7 ? { title: false } : {}))],
  ])('gives an empty list for %s, whatever the status', async (_name, body) => {
    const { service, http } = setUp();
    http.on('/api/popular_articles', body);
    await expect(lastValueFrom(service.getPopularArticles())).resolves.toEqual([]);
  });

  it.each([
    ['the end of the feed', '{"articles": []}', false],
    ['a page that failed to parse', articlesBody(10, (i) => (i === 3 ? { id: 5 } : {})), true],
  ])('tells %s from a malformed page', async (_name, body, malformed) => {
    const { service, http } = setUp();
    http
      .on('/api/articles?page=3&page_size=10', body)
      .on('/api/articles?page=3&category=6&page_size=10', body);
    for (const page of [service.getNewsFeedPage(3), service.getArticlesOfCategoryPage('6', 3)]) {
      await expect(lastValueFrom(page)).resolves.toEqual({ articles: [], malformed });
    }
  });

  it('delivers the full article, or null when the body is not an article', async () => {
    const { service, http } = setUp();
    http.on('/api/articles/7', '{"id": "7", "title": "Τίτλος"}').on('/api/breaking_news', 'null');
    expect((await lastValueFrom(service.getFullArticle(Article.loading('7'))))?.title).toBe('Τίτλος');
    await expect(lastValueFrom(service.getBreakingNewsArticle())).resolves.toBeNull();
  });

  it('delivers an empty entry list and logs for an unreadable live blog', async () => {
    const { service, http } = setUp();
    http.on('/api/liveblog/9', htmlErrorPage);
    await expect(lastValueFrom(service.getLiveBlockingEntries('9'))).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error: /));
  });
});

describe('getTopOpinions', () => {
  const opinion = { id: '1', title: 'Γνώμη', published_on: '2026-12-20', author: { name: 'Μαρία' } };

  it('reads the opinions in order', async () => {
    const { service, http } = setUp();
    http.on('/api/top_opinions', JSON.stringify({ opinions: [opinion, { ...opinion, id: '2' }] }));
    const opinions = await service.getTopOpinions();
    expect(opinions.map((o) => o.id)).toEqual(['1', '2']);
    expect(opinions[0]?.author?.name).toBe('Μαρία');
  });

  it('gives an empty list for a JSON null body', async () => {
    const { service, http } = setUp();
    http.on('/api/top_opinions', 'null');
    await expect(service.getTopOpinions()).resolves.toEqual([]);
  });

  it.each([
    ['no "opinions"', '{}'],
    ['a null element', '{"opinions": [null]}'],
    ['an HTML error page', htmlErrorPage],
    ['a failed request', new TypeError('Network request failed')],
  ])('fails on %s', async (_name, reply) => {
    const { service, http } = setUp();
    http.on('/api/top_opinions', reply);
    await expect(service.getTopOpinions()).rejects.toBeInstanceOf(Error);
  });
});

describe('fetchAPICategories', () => {
  it('reads the categories in order', async () => {
    const { service, http } = setUp();
    http.on('/api/categories', '{"categories": [{"id": "2", "name": "Κόσμος"}, {"id": "99"}]}');
    const categories = await service.fetchAPICategories();
    expect(categories.map((c) => [c.id, c.name])).toEqual([
      ['2', 'Κόσμος'],
      ['99', ''],
    ]);
  });

  it.each([
    ['no "categories"', '{"items": []}'],
    ['JSON null', 'null'],
    ['a wrong-typed id', '{"categories": [{"id": 2}]}'],
    ['a failed request', new TypeError('Network request failed')],
  ])('fails on %s', async (_name, reply) => {
    const { service, http } = setUp();
    http.on('/api/categories', reply);
    await expect(service.fetchAPICategories()).rejects.toBeInstanceOf(Error);
  });
});

describe('the service', () => {
  it('is built with its own client from the HTTP port, used for every top list', async () => {
    const fake = fakeClientFactory();
    fake.client.on('/api/top_articles', articlesBody(1));
    setHttpClientFactory(fake.create);
    const service = new ArticlesService();
    expect(fake.created()).toBe(1);
    await lastValueFrom(service.getTopArticles());
    await lastValueFrom(service.getTopArticles());
    expect(fake.client.requests.map((r) => r.target)).toEqual(['/api/top_articles', '/api/top_articles']);
    expect(fake.created()).toBe(1);
  });
});
