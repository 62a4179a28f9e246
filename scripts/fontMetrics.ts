// The few numbers of a TrueType face that a matched fallback needs: units per em, the vertical
// metrics the browser lays lines out with, and the advance of each character.

export interface FaceMetrics {
  readonly unitsPerEm: number;
  readonly ascent: number;
  /** Positive, below the baseline. */
  readonly descent: number;
  readonly lineGap: number;
  /** Advance of a character in font units; undefined when the face has no glyph for it. */
  advance(char: string): number | undefined;
}

function tables(font: Buffer): Map<string, number> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, number>();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + i * 16;
    found.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  return found;
}

function table(all: Map<string, number>, tag: string): number {
  const offset = all.get(tag);
  if (offset === undefined) throw new Error(`the face has no ${tag} table`);
  return offset;
}

/** The glyph of each code point of the Basic Multilingual Plane, from the cmap's format 4 subtable. */
function glyphsOf(font: Buffer, cmap: number): Map<number, number> {
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const sub = cmap + font.readUInt32BE(record + 4);
    if (!(platform === 3 && encoding === 1) || font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    const glyphs = new Map<number, number>();
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(ranges + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(ranges + s * 2 + rangeOffset + (code - start) * 2);
        if (glyph !== 0) glyphs.set(code, rangeOffset === 0 ? glyph : (glyph + delta) & 0xffff);
      }
    }
    return glyphs;
  }
  throw new Error('the face has no Unicode character map');
}

export function faceMetrics(font: Buffer): FaceMetrics {
  const all = tables(font);
  const head = table(all, 'head');
  const hhea = table(all, 'hhea');
  const os2 = table(all, 'OS/2');
  const hmtx = table(all, 'hmtx');
  const metrics = font.readUInt16BE(hhea + 34);
  const glyphs = glyphsOf(font, table(all, 'cmap'));
  // Browsers take the typographic metrics when the face asks for them (USE_TYPO_METRICS), else hhea's.
  const typo = (font.readUInt16BE(os2 + 62) & (1 << 7)) !== 0;
  const [ascent, descent, lineGap] = typo
    ? [font.readInt16BE(os2 + 68), -font.readInt16BE(os2 + 70), font.readInt16BE(os2 + 72)]
    : [font.readInt16BE(hhea + 4), -font.readInt16BE(hhea + 6), font.readInt16BE(hhea + 8)];
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascent,
    descent,
    lineGap,
    advance(char) {
      const glyph = glyphs.get(char.codePointAt(0) ?? 0);
      if (glyph === undefined) return undefined;
      return font.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4);
    },
  };
}

/** The width of `text` in ems; characters the face lacks are left out of both faces' sums alike. */
export function emWidth(face: FaceMetrics, text: string): number {
  let units = 0;
  for (const char of text) units += face.advance(char) ?? 0;
  return units / face.unitsPerEm;
}

export interface FallbackOverrides {
  readonly sizeAdjust: number;
  readonly ascentOverride: number;
  readonly descentOverride: number;
  readonly lineGapOverride: number;
}

/**
 * The descriptors that make `fallback` take the room `face` takes: scaled to the same width over
 * `sample`, with the face's ascent, descent and line gap (the overrides apply after the scale).
 */
export function fallbackOverrides(
  face: FaceMetrics,
  fallback: FaceMetrics,
  sample: string,
): FallbackOverrides {
  const chars = [...sample].filter((c) => face.advance(c) !== undefined && fallback.advance(c) !== undefined);
  const shared = chars.join('');
  const sizeAdjust = emWidth(face, shared) / emWidth(fallback, shared);
  const scaled = (units: number) => units / face.unitsPerEm / sizeAdjust;
  return {
    sizeAdjust,
    ascentOverride: scaled(face.ascent),
    descentOverride: scaled(face.descent),
    lineGapOverride: scaled(face.lineGap),
  };
}
