/*
 * Runs parseByteRange over a table of headers against a 1000-byte file, whose last valid offset is
 * 999.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseByteRange } from './byteRange.ts';

describe('parseByteRange', () => {
  // null stands for serving the whole file. "bytes=-5000" asks for more than there is and is
  // clamped to start 0, while "bytes=50-10" is ignored and not refused.
  const cases: [string | undefined, ReturnType<typeof parseByteRange>][] = [
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', null],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', null],
    ['items=0-1', null],
    ['bytes=0-1,5-6', null],
  ];
  for (const [header, expected] of cases) {
    it(`reads ${String(header)} against 1000 bytes`, () =>
      assert.deepEqual(parseByteRange(header, 1000), expected));
  }
});
