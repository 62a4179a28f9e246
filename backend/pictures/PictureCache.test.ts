/*
 * Tests the cache against a fake painter whose promises stay open until a test finishes them by
 * name. The painter's list of asked names shows what reached it, which is how the tests tell a
 * cached or joined answer from a new painting. The cases cover the waiting limit, names refused up
 * front and the eviction of old pictures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_CACHED_PICTURES, MAX_WAITING_PICTURES, PictureCache } from './PictureCache.ts';

/** A painter that answers only when told, and records what it was asked. */
function heldPainter() {
  const asked: string[] = [];
  const held = new Map<string, (png: Uint8Array | null) => void>();
  const paint = (name: string) =>
    new Promise<Uint8Array | null>((resolve) => {
      asked.push(name);
      held.set(name, resolve);
    });
  // The default picture is one byte holding the name's length, so "thumb-1-0" gives [9]. The name
  // must be asked for and unfinished, or there is no resolver to call and this throws.
  const finish = (name: string, png: Uint8Array | null = new Uint8Array([name.length])) => {
    held.get(name)!(png);
    held.delete(name);
  };
  return { paint, asked, finish };
}

const name = (i: number) => `thumb-1-${i}`;
const settle = () => new Promise((r) => setImmediate(r));

describe('picture cache', () => {
  it('waits for pictures up to the limit and answers one more "busy" at once', async () => {
    const painter = heldPainter();
    const cache = new PictureCache(painter.paint);
    const waiting = Array.from({ length: MAX_WAITING_PICTURES }, (_, i) => cache.get(name(i)));
    assert.equal(await cache.get(name(MAX_WAITING_PICTURES)), 'busy');
    // A name already waited for joins that wait instead of counting again.
    const again = cache.get(name(0));
    assert.equal(painter.asked.length, MAX_WAITING_PICTURES);
    painter.finish(name(0));
    assert.deepEqual(await waiting[0], new Uint8Array([name(0).length]));
    assert.deepEqual(await again, new Uint8Array([name(0).length]));
    await settle();
    // The finished one freed a place.
    const next = cache.get(name(MAX_WAITING_PICTURES));
    assert.equal(painter.asked.at(-1), name(MAX_WAITING_PICTURES));
    for (let i = 1; i <= MAX_WAITING_PICTURES; i++) painter.finish(name(i));
    await Promise.all([...waiting, next]);
  });

  it('never sends names it does not paint to the painter', async () => {
    const painter = heldPainter();
    const cache = new PictureCache(painter.paint);
    // An empty name, an unlisted kind, an empty key, capitals, and a key of 81 characters, one
    // over the limit.
    for (const bad of ['', 'huge-1', 'thumb-', 'thumb-UPPER', `thumb-${'1'.repeat(81)}`])
      assert.equal(await cache.get(bad), 'unknown', bad);
    assert.deepEqual(painter.asked, []);
  });

  it('keeps the newest pictures up to the limit and paints the oldest again', async () => {
    const painter = heldPainter();
    const cache = new PictureCache(painter.paint);
    const fill = async (from: number, to: number) => {
      for (let i = from; i < to; i++) {
        const before = painter.asked.length;
        const answer = cache.get(name(i));
        // A cached name adds nothing to the list and has no held resolver, so finishing it would
        // throw.
        if (painter.asked.length > before) painter.finish(name(i));
        await answer;
      }
    };
    await fill(0, MAX_CACHED_PICTURES);
    await fill(0, MAX_CACHED_PICTURES);
    assert.equal(painter.asked.length, MAX_CACHED_PICTURES, 'all kept at the limit');
    await fill(MAX_CACHED_PICTURES, MAX_CACHED_PICTURES + 1);
    // Name 0 made room for name 1000, so name 1 must still be cached. It is checked first because
    // painting name 0 again evicts name 1.
    await fill(1, 2);
    assert.equal(painter.asked.length, MAX_CACHED_PICTURES + 1, 'the second oldest is still kept');
    await fill(0, 1);
    assert.equal(painter.asked.at(-1), name(0), 'the oldest went first');
  });
});
