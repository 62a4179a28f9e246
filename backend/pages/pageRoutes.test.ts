import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

it('serves the stand-in pages and 404 for any other name, inherited ones included', async () => {
  for (const [name, status] of [
    ['weather', 200],
    ['velmar', 200],
    ['nowhere', 404],
    ['constructor', 404],
    ['__proto__', 404],
    ['toString', 404],
  ] as const) {
    const response = await backend.get(`/pages/${name}`);
    assert.equal(response.status, status, name);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
  }
});

it('serves the link domain: a share link leads to the app page of its article or video, anything else is 404', async () => {
  const app = 'http://127.0.0.1:8999';
  const linked = await startTestBackend({ appUrl: app });
  try {
    const share = (deep: string) =>
      `/link?link=${encodeURIComponent(`${linked.url}/link?${deep}`)}&apn=gr.kivo.news`;
    for (const [path, location] of [
      [share('kivoArticleId=700001'), `${app}/article/700001`],
      [share('kivoVideoId=500001'), `${app}/video/500001`],
      ['/link?kivoArticleId=201000', `${app}/article/201000`],
    ] as const) {
      const response = await linked.get(path, { redirect: 'manual' });
      assert.equal(response.status, 302, path);
      assert.equal(response.headers.get('location'), location, path);
    }
    for (const path of ['/link', share('kivoArticleId=..%2Fsettings'), '/link?constructor=1']) {
      assert.equal((await linked.get(path, { redirect: 'manual' })).status, 404, path);
    }
  } finally {
    await linked.dispose();
  }
});
