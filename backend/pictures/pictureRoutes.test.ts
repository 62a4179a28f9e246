/*
 * Fetches pictures from a running test backend and inspects the PNG bytes themselves. The helper
 * picture() insists on status 200 and the PNG content type, and size() reads the dimensions, so
 * the tests can compare what was painted with what a kind of name promises. Other cases cover
 * repeatability, refused names, the key length limit and requests answered while painting goes on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';
import { MAX_PICTURE_KEY_LENGTH } from './paintPicture.ts';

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

/**
 * The 8 byte signature and the first chunk's 4 byte length and 4 byte type come first, so the
 * width is at offset 16 and the height at 20. getUint32 reads big-endian by default, which is
 * PNG's byte order.
 */
function size(png: Uint8Array): [number, number] {
  const view = new DataView(png.buffer, png.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('pictures', () => {
  it('paints every picture the content points at, at its size', async () => {
    const top = (await (await backend.get('/api/top_articles')).json()) as {
      articles: { image: string; thumb: string }[];
    };
    // The content gives absolute addresses, while the test client is asked by path.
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
      '/images/article-640x360-1.png-1.png',
    ]) {
      assert.equal((await backend.get(path)).status, 404, path);
    }
  });

  it('paints a name of the longest key and refuses one character more', async () => {
    // Cut to exactly 80 allowed characters, so the length alone makes the second request fail.
    const key = 'a1-'.repeat(MAX_PICTURE_KEY_LENGTH).slice(0, MAX_PICTURE_KEY_LENGTH);
    assert.deepEqual(size(await picture(`/images/thumb-${key}.png`)), [320, 180]);
    assert.equal((await backend.get(`/images/thumb-${key}x.png`)).status, 404);
  });

  it('keeps serving other requests while new pictures are painted', async () => {
    // Forty new names stay under the 64 that may wait, so none of these should be answered busy.
    const names = Array.from({ length: 40 }, (_, i) => `/images/article-77-load-${i}.png`);
    let painted = 0;
    const pictures = names.map(async (path) => {
      const response = await backend.get(path);
      await response.arrayBuffer();
      if (response.status === 200) painted++;
      return response.status;
    });
    const categories = await backend.get('/api/categories');
    assert.equal(categories.status, 200);
    // Copied before the pictures are awaited; afterwards the count would be 40 whatever came
    // first.
    const paintedBefore = painted;
    assert.deepEqual(
      await Promise.all(pictures),
      names.map(() => 200),
    );
    // Painted in the request path, the categories would wait for most of the pictures.
    assert.ok(paintedBefore < names.length / 2, `${paintedBefore} of ${names.length} pictures came first`);
  });
});
