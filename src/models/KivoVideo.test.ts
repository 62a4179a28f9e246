/*
 * Checks which API keys fill a KivoVideo, which key wins when two can supply the same field, and
 * which input is refused. The second half covers equality, hash and text form, where url appears
 * in the text but plays no part in comparison.
 */
import * as fc from 'fast-check';

import { JsonTypeError } from './json';
import { KivoVideo } from './KivoVideo';
import { assertOnlyTypeErrors, objectWithKeys } from './testing/readerProperties';

/**
 * Holds both keys of each fallback pair, so generated objects can mix them with good and bad
 * values.
 */
const KEYS = ['media_url', 'id', 'published_on', 'created_on', 'title', 'image', 'poster', 'url'];

describe('KivoVideo.fromMap', () => {
  it('reads the API keys', () => {
    // The input has a "url" to prove that the reader ignores it: the result's url stays undefined.
    const video = KivoVideo.fromMap({
      media_url: 'https://v.test/1.m3u8',
      id: '1',
      published_on: '2024-05-01 10:00:00',
      title: 'Δελτίο ειδήσεων',
      image: 'p.jpg',
      url: 'https://ignored.test',
    });
    expect(video).toMatchObject({
      url: undefined,
      videoUrl: 'https://v.test/1.m3u8',
      id: '1',
      date: '2024-05-01 10:00:00',
      name: 'Δελτίο ειδήσεων',
      poster: 'p.jpg',
    });
  });

  // Each pair is tried with the first key null or absent, then with both present: "image" beats
  // "poster" and "published_on" beats "created_on".
  it.each([
    [{ image: null, poster: 'p2.jpg' }, 'poster', 'p2.jpg'],
    [{ image: 'p1.jpg', poster: 'p2.jpg' }, 'poster', 'p1.jpg'],
    [{ created_on: '2024-04-30' }, 'date', '2024-04-30'],
    [{ published_on: '2024-05-01', created_on: '2024-04-30' }, 'date', '2024-05-01'],
  ])('falls back on the second key in %j', (map, field, expected) => {
    expect(KivoVideo.fromMap(map)).toHaveProperty(field, expected);
  });

  // Undefined and null are errors here, since this reader has no null result.
  it.each([[undefined], [null], ['x'], [[]], [{ id: 1 }], [{ media_url: {} }]])(
    'fails with a type error on %j',
    (value) => {
      expect(() => KivoVideo.fromMap(value)).toThrow(JsonTypeError);
    },
  );

  it('never fails with anything but a type error', async () => {
    await assertOnlyTypeErrors(KivoVideo.fromMap, fc.jsonValue());
    await assertOnlyTypeErrors(KivoVideo.fromMap, objectWithKeys(KEYS));
  });
});

describe('KivoVideo values', () => {
  const video = new KivoVideo({ videoUrl: 'v.m3u8', id: '1', name: 'Δελτίο' });

  it('ignores url in equality and hash', () => {
    const other = new KivoVideo({ ...video, url: 'https://x.test' });
    expect(other.equals(video)).toBe(true);
    expect(other.hashCode()).toBe(video.hashCode());
    // The poster does count, which shows that the equality above comes from leaving out url and
    // not from comparing too little.
    expect(new KivoVideo({ ...video, poster: 'p.jpg' }).equals(video)).toBe(false);
  });

  it('writes its text form', () => {
    expect(video.toString()).toBe(
      'KivoVideo{ url: null, videoUrl: v.m3u8, id: 1, date: null, name: Δελτίο, poster: null,}',
    );
  });
});
