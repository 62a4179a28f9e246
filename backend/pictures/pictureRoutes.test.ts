import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

const PNG = [0x89, 0x50, 0x4e, 0x47];

async function picture(path: string): Promise<Uint8Array> {
  const response = await backend.get(path);
  assert.equal(response.status, 200, path);
  assert.equal(response.headers.get('content-type'), 'image/png');
  return new Uint8Array(await response.arrayBuffer());
}

function size(png: Uint8Array): [number, number] {
  const view = new DataView(png.buffer, png.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('pictures', () => {
  it('paints every picture the content points at, at its size', async () => {
    const top = (await (await backend.get('/api/top_articles')).json()) as {
      articles: { image: string; thumb: string }[];
    };
    const article = await picture(new URL(top.articles[0]!.image).pathname);
    assert.deepEqual([...article.subarray(0, 4)], PNG);
    assert.deepEqual(size(article), [640, 360]);
    assert.deepEqual(size(await picture(new URL(top.articles[0]!.thumb).pathname)), [320, 180]);
    const opinions = (await (await backend.get('/api/top_opinions')).json()) as {
      opinions: { author: { image: string } }[];
    };
    assert.deepEqual(size(await picture(new URL(opinions.opinions[0]!.author.image).pathname)), [160, 160]);
  });

  it('paints the same name the same way', async () => {
    assert.deepEqual(await picture('/images/poster-500001.png'), await picture('/images/poster-500001.png'));
    assert.notDeepEqual(
      await picture('/images/poster-500001.png'),
      await picture('/images/poster-500002.png'),
    );
  });

  it('answers 404 to names it does not paint', async () => {
    for (const path of [
      '/images/unknown-1.png',
      '/images/article-1.jpg',
      '/images/article-UPPER.png',
      '/images/article-.png',
    ]) {
      assert.equal((await backend.get(path)).status, 404, path);
    }
  });
});
