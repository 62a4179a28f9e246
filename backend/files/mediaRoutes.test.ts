/*
 * Checks the media routes through a running backend: the clips that the video list links to,
 * partial answers to range requests, and 404 for names outside the served set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

describe('media files', () => {
  it('serves every clip the videos point at as WebM', async () => {
    const { videos } = (await (await backend.get('/api/videos?page=1&page_size=50')).json()) as {
      videos: { media_url: string }[];
    };
    // Several videos may share a clip, so the Set fetches each address once.
    for (const url of new Set(videos.map((v) => v.media_url))) {
      const response = await fetch(url);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'video/webm');
      assert.equal(response.headers.get('accept-ranges'), 'bytes');
      const bytes = new Uint8Array(await response.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3], 'EBML header');
    }
  });

  it('answers byte ranges with 206 and the matching slice', async () => {
    const whole = new Uint8Array(await (await backend.get('/media/clip-1.webm')).arrayBuffer());
    const response = await backend.get('/media/clip-1.webm', { headers: { range: 'bytes=10-29' } });
    assert.equal(response.status, 206);
    assert.equal(response.headers.get('content-range'), `bytes 10-29/${whole.length}`);
    // Range ends are inclusive and subarray ends are not: bytes 10-29 are 20 bytes, hence 30 here.
    assert.deepEqual(new Uint8Array(await response.arrayBuffer()), whole.subarray(10, 30));
    // A start equal to the length is one past the last byte, the smallest start that cannot be
    // satisfied.
    const tail = await backend.get('/media/clip-1.webm', { headers: { range: `bytes=${whole.length}-` } });
    assert.equal(tail.status, 416);
    assert.equal(tail.headers.get('content-range'), `bytes */${whole.length}`);
  });

  it('serves only the clips it has', async () => {
    // The encoded slash keeps the name in one path segment, so it reaches the lookup as a name and
    // matches no clip.
    for (const path of ['/media/nope.webm', '/media/..%2Fpackage.json', '/media/%2E%2E%2Fserver.ts']) {
      assert.equal((await backend.get(path)).status, 404, path);
    }
  });
});
