import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

async function json(path: string): Promise<{ status: number; body: any }> {
  const response = await backend.get(path);
  return { status: response.status, body: await response.json() };
}

const ARTICLE_KEYS = [
  'id',
  'title',
  'hyper_title',
  'description',
  'type',
  'image',
  'thumb',
  'category',
  'url',
  'published_on',
];
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

describe('article lists', () => {
  it('serve every list path with the API article shape', async () => {
    for (const path of [
      '/api/top_articles',
      '/api/popular_articles',
      '/api/articles?page=1&page_size=10',
      '/api/articles?page=2&category=14&page_size=5',
      '/api/topic/19035?page=1&page_size=10',
    ]) {
      const { status, body } = await json(path);
      assert.equal(status, 200, path);
      assert.ok(body.articles.length > 0, path);
      for (const a of body.articles) {
        assert.deepEqual(Object.keys(a), ARTICLE_KEYS, path);
        assert.match(a.published_on, ISO_UTC);
        assert.ok(a.image.startsWith(backend.url + '/images/'));
        assert.deepEqual(Object.keys(a.category), ['id', 'name', 'url', 'image']);
      }
    }
  });

  it('pages the latest feed from page 1, newest first, without repeats', async () => {
    const first = (await json('/api/articles?page=1&page_size=10')).body.articles;
    const second = (await json('/api/articles?page=2&page_size=10')).body.articles;
    assert.equal(first.length, 10);
    assert.equal(second.length, 10);
    const times = [...first, ...second].map((a: { published_on: string }) => Date.parse(a.published_on));
    assert.deepEqual(
      times,
      [...times].sort((x, y) => y - x),
    );
    const ids = new Set([...first, ...second].map((a: { id: string }) => a.id));
    assert.equal(ids.size, 20);
  });

  it('keeps a category page to that category, and the topic path to 19035', async () => {
    const politics = (await json('/api/articles?page=1&category=17&page_size=7')).body.articles;
    assert.equal(politics.length, 7);
    assert.ok(politics.every((a: any) => a.category.id === '17'));
    const topic = (await json('/api/topic/19035?page=2&page_size=5')).body.articles;
    assert.equal(topic.length, 5);
    assert.ok(topic.every((a: any) => a.category.id === '19035'));
  });

  it('gives empty lists past the end and for unknown categories', async () => {
    for (const path of [
      '/api/articles?page=999&page_size=10',
      '/api/articles?page=9&category=14&page_size=10',
      '/api/articles?category=42',
    ]) {
      assert.deepEqual((await json(path)).body, { articles: [] }, path);
    }
  });

  it('reads bad page values as page 1 and a bad size as 10', async () => {
    const reference = (await json('/api/articles?page=1&page_size=10')).body;
    for (const query of [
      'page=abc',
      'page=-3',
      'page=0',
      'page=1&page_size=abc',
      'page=1&page_size=-5',
      'page=1.5',
      '',
    ]) {
      const { status, body } = await json(`/api/articles?${query}`);
      assert.equal(status, 200, query);
      assert.deepEqual(body, reference, query);
    }
  });
});

describe('single articles', () => {
  it('gives a full article with its HTML body, and null for an unknown id', async () => {
    const id = (await json('/api/top_articles')).body.articles[1].id;
    const { body } = await json(`/api/articles/${id}`);
    assert.equal(body.id, id);
    assert.match(body.body, /<p>/);
    assert.ok(body.body.includes(`<img src="${backend.url}/images/`), 'pictures point at this backend');
    const missing = await json('/api/articles/nope');
    assert.equal(missing.status, 404);
    assert.equal(missing.body, null);
  });

  it('gives live-blog entries for a live blog, and an empty list otherwise', async () => {
    const live = (await json('/api/top_articles')).body.articles.find((a: any) => a.type === 'live_blog');
    assert.ok(live, 'the top articles include a live blog');
    const { body } = await json(`/api/liveblog/${live.id}`);
    assert.ok(body.items.length >= 10);
    for (const item of body.items) {
      assert.deepEqual(Object.keys(item), [
        'id',
        'title',
        'subtitle',
        'content',
        'datetime',
        'time',
        'timestamp',
      ]);
      assert.match(item.datetime, ISO_UTC);
      assert.match(item.time, /^\d{2}:\d{2}$/);
    }
    const times = body.items.map((i: any) => Date.parse(i.datetime));
    assert.deepEqual(
      times,
      [...times].sort((x, y) => y - x),
      'newest entry first',
    );
    assert.ok(times[0] <= Date.now());
    const ordinary = (await json('/api/top_articles')).body.articles.find((a: any) => a.type === 'article');
    assert.deepEqual((await json(`/api/liveblog/${ordinary.id}`)).body, { items: [] });
  });

  it('gives the breaking-news article as a full article', async () => {
    const { body } = await json('/api/breaking_news');
    assert.equal(typeof body.id, 'string');
    assert.equal(typeof body.body, 'string');
  });
});

describe('categories, opinions and videos', () => {
  it('lists the sixteen categories in the site order', async () => {
    const { body } = await json('/api/categories');
    assert.deepEqual(
      body.categories.map((c: any) => c.id),
      [
        '1',
        '2',
        '17',
        '14',
        '6019',
        '16',
        '6',
        '693',
        '19035',
        '13412',
        '13410',
        '13411',
        '13413',
        '13409',
        '13407',
        '13408',
      ],
    );
    assert.equal(body.categories[8].name, 'Τα νέα των μικρομεσαίων επιχειρήσεων');
    assert.equal(body.categories[15].name, 'Life Style - Wellness');
  });

  it('gives opinions with male and female authors', async () => {
    const { body } = await json('/api/top_opinions');
    assert.ok(body.opinions.length >= 8);
    assert.deepEqual(Object.keys(body.opinions[0]), [
      'id',
      'title',
      'published_on',
      'published_on_tm',
      'author',
    ]);
    assert.deepEqual(new Set(body.opinions.map((o: any) => o.author.gender)), new Set(['male', 'female']));
  });

  it('pages videos from 1 and serves one video by id', async () => {
    const first = (await json('/api/videos?page=1&page_size=10')).body.videos;
    const fourth = (await json('/api/videos?page=4&page_size=10')).body.videos;
    assert.equal(first.length, 10);
    assert.ok(fourth.length > 0 && fourth.length < 10, 'the last page is partial');
    assert.deepEqual((await json('/api/videos?page=5&page_size=10')).body, { videos: [] });
    assert.deepEqual(Object.keys(first[0]), [
      'id',
      'title',
      'media_url',
      'image',
      'poster',
      'published_on',
      'created_on',
    ]);
    assert.ok(first[0].media_url.startsWith(`${backend.url}/media/`));
    const one = await json(`/api/videos/${first[2].id}`);
    assert.deepEqual(one.body, first[2]);
    assert.equal((await json('/api/videos/0')).status, 404);
  });

  it('uses the request origin in addresses', async () => {
    // fetch may not set Host, so this one goes through node:http.
    const text = await new Promise<string>((resolve, reject) => {
      const request = httpGet(
        `${backend.url}/api/categories`,
        { headers: { host: 'example.test:4000' } },
        (res) => {
          let data = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (data += chunk));
          res.on('end', () => resolve(data));
        },
      );
      request.on('error', reject);
    });
    const { categories } = JSON.parse(text) as { categories: { image: string }[] };
    assert.ok(categories[0]!.image.startsWith('http://example.test:4000/images/'));
  });
});
