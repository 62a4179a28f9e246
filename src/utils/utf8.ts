/**
 * Strict UTF-8 decoding. Hermes may lack TextDecoder or ignore its `fatal`
 * option, which would turn malformed bytes into U+FFFD silently; there the
 * hand-written decoder below takes over, with the same results.
 */
export class Utf8DecodeError extends TypeError {
  /** `offset` is known only to the hand-written decoder. */
  constructor(readonly offset?: number) {
    super(offset === undefined ? 'Malformed UTF-8' : `Malformed UTF-8 at byte ${offset}`);
    this.name = 'Utf8DecodeError';
  }
}

// Code units are flushed in chunks so String.fromCharCode never gets too many arguments.
const CHUNK = 8192;

/** Decodes like TextDecoder('utf-8', { fatal: true }): a leading BOM is dropped; overlongs, surrogates and truncated sequences fail. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const length = bytes.length;
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units: number[] = [];
  let text = '';
  while (i < length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else {
      // Allowed range of the second byte narrows for E0, ED, F0 and F4 (no overlongs, surrogates or > U+10FFFF).
      let needed: number;
      let low = 0x80;
      let high = 0xbf;
      let code: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        needed = 1;
        code = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        needed = 2;
        code = b0 & 0x0f;
        if (b0 === 0xe0) low = 0xa0;
        else if (b0 === 0xed) high = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        needed = 3;
        code = b0 & 0x07;
        if (b0 === 0xf0) low = 0x90;
        else if (b0 === 0xf4) high = 0x8f;
      } else {
        throw new Utf8DecodeError(i);
      }
      if (i + needed >= length) throw new Utf8DecodeError(i);
      for (let k = 1; k <= needed; k += 1) {
        const b = bytes[i + k]!;
        if (b < low || b > high) throw new Utf8DecodeError(i);
        low = 0x80;
        high = 0xbf;
        code = (code << 6) | (b & 0x3f);
      }
      i += needed + 1;
      if (code >= 0x10000) {
        code -= 0x10000;
        units.push(0xd800 | (code >> 10), 0xdc00 | (code & 0x3ff));
      } else {
        units.push(code);
      }
    }
    if (units.length >= CHUNK) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

type Decode = (bytes: Uint8Array) => string;

interface TextDecoderLike {
  decode(bytes: Uint8Array): string;
}
type TextDecoderConstructor = new (label: string, options: { fatal: boolean }) => TextDecoderLike;

/** The platform decoder when it exists and really rejects malformed bytes; otherwise the fallback. */
export function pickUtf8Decoder(NativeDecoder: TextDecoderConstructor | undefined): Decode {
  if (NativeDecoder === undefined) return decodeUtf8Fallback;
  try {
    const decoder = new NativeDecoder('utf-8', { fatal: true });
    try {
      decoder.decode(new Uint8Array([0xff]));
    } catch {
      return (bytes) => {
        try {
          return decoder.decode(bytes);
        } catch {
          throw new Utf8DecodeError();
        }
      };
    }
  } catch {
    // No usable constructor: fall through.
  }
  return decodeUtf8Fallback;
}

export const decodeUtf8Strict: Decode = pickUtf8Decoder(
  typeof TextDecoder === 'undefined' ? undefined : TextDecoder,
);

/** The length of the text in UTF-8 bytes, without encoding it (a lone surrogate counts as U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
