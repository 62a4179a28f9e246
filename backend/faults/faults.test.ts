import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';
import { openWatch } from '../testing/watchClient.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.operator('DELETE', '/operator/faults'));
after(() => backend.dispose());

const inject = async (fault: unknown) => {
  const response = await backend.operator('POST', '/operator/faults', fault);
  assert.equal(response.status, 201);
};

describe('fault injection', () => {
  it('answers a status fault with an HTML error page that still carries CORS', async () => {
    await inject({ path: '/api/top_articles', kind: 'status', status: 503 });
    const response = await backend.get('/api/top_articles', { headers: { origin: 'http://localhost:8081' } });
    assert.equal(response.status, 503);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(await response.text(), /<html/);
    assert.equal((await backend.get('/api/popular_articles')).status, 200, 'other paths are untouched');
  });

  it('answers a status fault with the JSON it was given, so the body reads as content', async () => {
    await inject({
      path: '/api/articles?page=2&page_size=10',
      kind: 'status',
      status: 500,
      json: { articles: [] },
    });
    const response = await backend.get('/api/articles?page=2&page_size=10');
    assert.equal(response.status, 500);
    assert.match(response.headers.get('content-type') ?? '', /application\/json/);
    assert.deepEqual(await response.json(), { articles: [] });
  });

  it('answers a bodiless status such as 204 without a body', async () => {
    await inject({ path: '/api/top_opinions', kind: 'status', status: 204 });
    const response = await backend.get('/api/top_opinions');
    assert.equal(response.status, 204);
    assert.equal(await response.text(), '');
  });

  it('answers a malformed fault with 200 and a body no JSON reader accepts', async () => {
    await inject({ path: '/api/articles', kind: 'malformed' });
    const response = await backend.get('/api/articles?page=1&page_size=10');
    assert.equal(response.status, 200);
    await assert.rejects(response.json());
  });

  it('answers an empty fault with 200, a JSON type and no body, without serving the path', async () => {
    await inject({ path: '/documents/configuration/main', kind: 'empty', times: 1 });
    const response = await backend.operator('PUT', '/documents/configuration/main', {
      data: { emptied: true },
    });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /application\/json/);
    assert.equal(await response.text(), '');
    const stored = (await (await backend.get('/documents/configuration/main')).json()) as { data: object };
    assert.equal('emptied' in stored.data, false, 'the write never reached the store');
  });

  it('drops the connection without an answer', async () => {
    await inject({ path: '/api/breaking_news', kind: 'drop' });
    await assert.rejects(backend.get('/api/breaking_news'));
  });

  it('delays by the given time and then serves normally', async () => {
    await inject({ path: '/api/categories', kind: 'delay', ms: 300 });
    const started = Date.now();
    const response = await backend.get('/api/categories');
    assert.equal(response.status, 200);
    assert.ok(Date.now() - started >= 290);
  });

  it('matches a prefix ending in * and stops after `times` requests', async () => {
    await inject({ path: '/api/*', kind: 'status', status: 500, times: 2 });
    assert.equal((await backend.get('/api/top_articles')).status, 500);
    assert.equal((await backend.get('/api/videos?page=1')).status, 500);
    assert.equal((await backend.get('/api/top_articles')).status, 200);
    const listed = (await (await backend.operator('GET', '/operator/faults')).json()) as {
      faults: unknown[];
    };
    assert.deepEqual(listed.faults, []);
  });

  it('singles out one page of a list when the path carries a query', async () => {
    await inject({ path: '/api/articles?page=2&page_size=10', kind: 'malformed', times: 1 });
    const page = (n: number) => backend.get(`/api/articles?page=${n}&page_size=10`);
    await assert.doesNotReject(async () => (await page(1)).json(), 'page 1 is untouched');
    await assert.doesNotReject(async () => (await page(3)).json(), 'page 3 is untouched');
    await assert.doesNotReject(async () => (await backend.get('/api/articles?page=2&page_size=20')).json());
    await assert.rejects(async () => (await page(2)).json(), 'the chosen page is cut off');
    await assert.doesNotReject(async () => (await page(2)).json(), 'once, as `times` says');
  });

  it('matches a query prefix ending in *, and a query-free path whatever the query', async () => {
    await inject({ path: '/api/articles?page=4*', kind: 'status', status: 502 });
    await inject({ path: '/api/videos', kind: 'status', status: 503 });
    assert.equal((await backend.get('/api/articles?page=4&page_size=10')).status, 502);
    assert.equal((await backend.get('/api/articles?page=5&page_size=10')).status, 200);
    assert.equal((await backend.get('/api/videos?page=2')).status, 503);
  });

  it('never touches the operator endpoints, and lists and clears faults', async () => {
    await inject({ path: '/*', kind: 'status', status: 500 });
    const listed = (await (await backend.operator('GET', '/operator/faults')).json()) as {
      faults: { path: string }[];
    };
    assert.deepEqual(
      listed.faults.map((f) => f.path),
      ['/*'],
    );
    assert.equal((await backend.get('/images/poster-500001.png')).status, 500);
    assert.equal((await backend.operator('DELETE', '/operator/faults')).status, 200);
    assert.equal((await backend.get('/images/poster-500001.png')).status, 200);
  });

  it('matches the decoded path the router serves', async () => {
    await inject({ path: '/api/categories', kind: 'status', status: 503 });
    await inject({ path: '/images/poster-*', kind: 'status', status: 502 });
    for (const [path, status] of [
      ['/api/%63ategories', 503],
      ['/api/categorie%73', 503],
      ['/images/%70oster-500001.png', 502],
      ['/api/top_articles', 200],
    ] as const) {
      assert.equal((await backend.get(path)).status, status, path);
    }
  });

  it('keeps an encoded query in a pattern, matched as the request writes it', async () => {
    await inject({ path: '/api/search?q=%CE%B1', kind: 'status', status: 503 });
    assert.equal((await backend.get('/api/search?q=%CE%B1')).status, 503);
  });

  it('never touches an operator endpoint however its path is written', async () => {
    await inject({ path: '/*', kind: 'status', status: 500 });
    for (const path of ['/%6Fperator/faults', '/operator/%66aults', '/%6f%70erator/faults']) {
      const response = await backend.get(path, { headers: { 'x-operator-key': 'test-operator-key' } });
      assert.equal(response.status, 200, path);
    }
  });

  it('applies to identity and documents but not to the watch upgrade', async () => {
    await inject({ path: '/identity/*', kind: 'status', status: 502 });
    await inject({ path: '/documents/*', kind: 'status', status: 503 });
    assert.equal((await backend.get('/identity/anonymous', { method: 'POST' })).status, 502);
    assert.equal((await backend.get('/documents/configuration/main')).status, 503);
    const watch = await openWatch(backend.url);
    watch.send({ type: 'watch', id: 'c', path: 'configuration/main' });
    assert.equal((await watch.next()).type, 'snapshot');
    watch.close();
  });

  it('refuses malformed fault requests', async () => {
    for (const body of [
      {},
      { path: 'api', kind: 'status' },
      { path: '/api', kind: 'explode' },
      { path: '/api', kind: 'delay', ms: -1 },
      { path: '/api', kind: 'status', status: 99 },
      { path: '/api', kind: 'status', times: 0 },
      { path: '/api', kind: 'malformed', json: {} },
      { path: '/api', kind: 'status', json: 'x'.repeat(10_000) },
      // Matched against the decoded path, an encoded pattern would never apply.
      { path: '/api/%63ategories', kind: 'status' },
      { path: '/api/%2A', kind: 'status' },
      { path: '/%25', kind: 'status' },
      { path: '/api/%E0%A4%A', kind: 'status' },
      [1, 2],
    ]) {
      assert.equal(
        (await backend.operator('POST', '/operator/faults', body)).status,
        400,
        JSON.stringify(body),
      );
    }
    const invalid = await backend.get('/operator/faults', {
      method: 'POST',
      headers: { 'x-operator-key': 'test-operator-key' },
      body: '{',
    });
    assert.equal(invalid.status, 400);
  });
});
