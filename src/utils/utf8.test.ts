import * as fc from 'fast-check';

import { decodeUtf8Fallback, decodeUtf8Strict, pickUtf8Decoder, utf8Length, Utf8DecodeError } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
const native = pickUtf8Decoder(TextDecoder);

const decoders = [
  ['native', native],
  ['fallback', decodeUtf8Fallback],
] as const;

describe.each(decoders)('%s decoder', (_name, decode) => {
  it.each([
    ['empty', bytes(), ''],
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['Greek', new TextEncoder().encode('Ελλάδα'), 'Ελλάδα'],
    ['three bytes', bytes(0xe2, 0x82, 0xac), '€'],
    ['four bytes', bytes(0xf0, 0x9f, 0x93, 0xb0), '📰'],
    ['highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['a leading BOM dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['NUL', bytes(0x00), '\u0000'],
  ])('decodes %s', (_case, input, expected) => {
    expect(decode(input)).toBe(expected);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an invalid lead byte', bytes(0xff)],
    ['overlong two bytes', bytes(0xc0, 0xaf)],
    ['overlong three bytes', bytes(0xe0, 0x80, 0xaf)],
    ['overlong four bytes', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['truncated at the end', bytes(0x41, 0xce)],
    ['truncated before ASCII', bytes(0xe2, 0x82, 0x41)],
  ])('rejects %s', (_case, input) => {
    expect(() => decode(input)).toThrow(Utf8DecodeError);
  });
});

describe('decodeUtf8Fallback', () => {
  it('says where the bytes went wrong', () => {
    expect(() => decodeUtf8Fallback(bytes(0x41, 0x42, 0xc0, 0xaf))).toThrow(new Utf8DecodeError(2));
  });

  it('decodes long texts across its chunks', () => {
    const text = 'Αθήνα 📰 '.repeat(5000);
    expect(decodeUtf8Fallback(new TextEncoder().encode(text))).toBe(text);
  });

  it('agrees with the platform decoder on any bytes', async () => {
    const outcome = (decode: (b: Uint8Array) => string, input: Uint8Array) => {
      try {
        return decode(input);
      } catch {
        return null;
      }
    };
    // Mix in valid text so both the accepted and the refused paths are walked.
    const input = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.string({ unit: 'grapheme', maxLength: 32 }).map((s) => new TextEncoder().encode(s)),
    );
    await fc.assert(
      fc.property(input, (b) => {
        expect(outcome(decodeUtf8Fallback, b)).toBe(outcome(native, b));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('pickUtf8Decoder', () => {
  class LaxDecoder {
    decode(): string {
      return '\ufffd';
    }
  }
  class BrokenDecoder {
    constructor() {
      throw new RangeError('fatal is not supported');
    }
    decode(): string {
      return '';
    }
  }

  it.each([
    ['no TextDecoder', undefined],
    ['a TextDecoder that ignores fatal', LaxDecoder],
    ['a TextDecoder that refuses fatal', BrokenDecoder],
  ])('falls back with %s', (_case, Decoder) => {
    expect(pickUtf8Decoder(Decoder)).toBe(decodeUtf8Fallback);
  });

  it('uses a strict platform decoder when there is one', () => {
    expect(decodeUtf8Strict).not.toBe(decodeUtf8Fallback);
    expect(decodeUtf8Strict(bytes(0xce, 0xb1))).toBe('α');
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['Ελλάδα', 12],
    ['€', 3],
    ['😀', 4],
    ['a\ud800b', 5],
    ['\ud800', 3],
  ])('%j is %i bytes, as an encoder counts', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
