/*
 * Exercises the operator endpoints and the cross-origin rules over HTTP on one shared backend. The
 * first group checks the key, the breaking news and publishing; the second checks which origins
 * may send the operator key and whether it counts when they do. Published articles stay for the
 * rest of the run, while the breaking-news test clears what it set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { OPERATOR_KEY, startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

/**
 * The endpoint answers JSON null when no breaking news is set, hence the nullable type.
 */
const breaking = async () =>
  (await backend.get('/api/breaking_news')).json() as Promise<{ id: string } | null>;

describe('operator endpoints', () => {
  it('refuse a missing or wrong key', async () => {
    for (const headers of [{}, { 'x-operator-key': 'nope' }] as Record<string, string>[]) {
      // One path per method, to show that the key is demanded for reads, deletes and posts alike.
      for (const [method, path] of [
        ['GET', '/operator/faults'],
        ['DELETE', '/operator/breaking'],
        ['POST', '/operator/articles'],
      ] as const) {
        assert.equal((await backend.get(path, { method, headers })).status, 401, `${method} ${path}`);
      }
    }
  });

  it('set and clear the breaking news', async () => {
    assert.equal((await backend.operator('PUT', '/operator/breaking', { articleId: '201003' })).status, 200);
    assert.equal((await breaking())?.id, '201003');
    assert.equal((await backend.operator('DELETE', '/operator/breaking')).status, 200);
    assert.equal(await breaking(), null);
    // An unknown article gives 404. The next request names a real article but under the wrong
    // property, so it fails as a malformed body with 400.
    assert.equal((await backend.operator('PUT', '/operator/breaking', { articleId: 'missing' })).status, 404);
    assert.equal((await backend.operator('PUT', '/operator/breaking', { id: '201003' })).status, 400);
  });

  it('publish an article first in the latest feed and in its category', async () => {
    // The category is sent as an object holding just an id; the answer must carry the name that
    // belongs to it.
    const response = await backend.operator('POST', '/operator/articles', {
      title: 'Νέο άρθρο από τη σύνταξη',
      description: 'Περιγραφή',
      category: { id: '14' },
      body: '<p>Κείμενο</p>',
    });
    assert.equal(response.status, 201);
    const { article } = (await response.json()) as { article: { id: string; category: { name: string } } };
    assert.equal(article.category.name, 'Οικονομία');
    const latest = (await (await backend.get('/api/articles?page=1&page_size=10')).json()) as {
      articles: { id: string }[];
    };
    const economy = (await (await backend.get('/api/articles?page=1&category=14&page_size=10')).json()) as {
      articles: { id: string }[];
    };
    // Being first in both lists shows that the new article is ahead of the sample articles, with
    // and without the category filter.
    assert.equal(latest.articles[0]!.id, article.id);
    assert.equal(economy.articles[0]!.id, article.id);
    const full = (await (await backend.get(`/api/articles/${article.id}`)).json()) as { body: string };
    assert.equal(full.body, '<p>Κείμενο</p>');
  });

  it('refuse an article without a title, with an unknown category or a sample id', async () => {
    // Missing or non-string title, unknown category and an id with path characters are invalid
    // input, so 400. The last body is valid, but its id belongs to a sample article, which is a
    // conflict, 409.
    for (const [body, status] of [
      [{ category: '1' }, 400],
      [{ title: 'x', category: '999' }, 400],
      [{ title: 'x', category: '1', id: '../x' }, 400],
      [{ title: 5, category: '1' }, 400],
      [{ title: 'x', category: '1', id: '200001' }, 409],
    ] as const) {
      assert.equal(
        (await backend.operator('POST', '/operator/articles', body)).status,
        status,
        JSON.stringify(body),
      );
    }
  });
});

describe('CORS', () => {
  const preflight = (origin: string, headers = 'authorization, content-type') =>
    backend.get('/identity/me', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': headers },
    });

  it('answers a preflight from the web app', async () => {
    const response = await preflight('http://localhost:8081');
    // Either success status is accepted, since a preflight may be answered with or without a body.
    assert.ok(response.status === 204 || response.status === 200);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /PATCH/);
  });

  it("offers the operator header to the backend's own pages only", async () => {
    const port = new URL(backend.url).port;
    // An own origin must match in scheme, host and port. The refused rows differ in one or more of
    // these, and "null" is what browsers send for an opaque origin. The accepted ones are loopback
    // names on the backend's port, as the test connection itself comes over loopback.
    const cases: [string, boolean][] = [
      ['http://localhost:8081', false],
      [`http://evil.test:${port}`, false],
      [`https://127.0.0.1:${port}`, false],
      [`http://127.0.0.1:${Number(port) + 1}`, false],
      ['null', false],
      [backend.url, true],
      [`http://localhost:${port}`, true],
      [`http://[::1]:${port}`, true],
    ];
    for (const [origin, offered] of cases) {
      // The preflight asks for the operator header by name, so its absence from the answer means
      // it was withheld for this origin.
      const allowed = (await preflight(origin, 'x-operator-key')).headers.get('access-control-allow-headers');
      assert.equal(/x-operator-key/.test(allowed ?? ''), offered, origin);
    }
  });

  it("honours the operator key only without an Origin or from the backend's own origin", async () => {
    // Each row holds extra headers, the status expected from the operator endpoint and the one
    // expected from the configuration write. From a foreign origin even the right key is dropped,
    // so the first answers 401 and the second 403, as for a caller without a key.
    const cases: [Record<string, string>, number, number][] = [
      [{}, 200, 200],
      [{ origin: backend.url }, 200, 200],
      [{ origin: 'http://localhost:8081' }, 401, 403],
      [{ origin: `http://evil.test:${new URL(backend.url).port}` }, 401, 403],
    ];
    for (const [extra, faults, configuration] of cases) {
      const headers = { 'x-operator-key': OPERATOR_KEY, 'content-type': 'application/json', ...extra };
      assert.equal((await backend.get('/operator/faults', { headers })).status, faults, extra.origin);
      // The document route is not under /operator, so this shows that the origin rule holds there
      // too.
      const write = await backend.get('/documents/configuration/main', {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ data: { minimizeNewsFeed: false } }),
      });
      assert.equal(write.status, configuration, extra.origin);
    }
  });
});
