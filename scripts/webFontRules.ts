// The page's font rules, written by make-web-fonts and read back by its test.
import type { FallbackOverrides } from './fontMetrics.ts';

export const kFacesStart = '<!-- web faces: written by scripts/make-web-fonts.ts -->';
export const kFacesEnd = '<!-- end of web faces -->';

/** Every character of a CSS unicode-range list (`U+0370-03FF, U+20AC`), as one string. */
export function subsetText(unicodeRange: string): string {
  let text = '';
  for (const part of unicodeRange.split(',')) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`not a unicode range: ${JSON.stringify(part)}`);
    const from = parseInt(match[1]!, 16);
    const to = parseInt(match[2] ?? match[1]!, 16);
    if (to < from) throw new Error(`an empty unicode range: ${part.trim()}`);
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

export interface WebFace {
  readonly weight: number;
  /** The face's address on the site. */
  readonly file: string;
  readonly overrides: FallbackOverrides;
}

export interface LocalFaces {
  readonly kind: 'regular' | 'bold';
  /** Full or PostScript names of installed faces with the fallback's metrics. */
  readonly names: readonly string[];
}

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

/** The preload of at most one face, then the faces and their matched fallbacks. */
export function fontFaceRules(
  faces: readonly (WebFace & { readonly local: LocalFaces; readonly unicodeRange: string })[],
  fallbackFamily: string,
  preload: string | undefined,
): string {
  const lines = [kFacesStart];
  if (preload !== undefined) {
    // Low priority: the script comes first; the card draws in the fallback until the face is here.
    lines.push(
      `    <link rel="preload" href="${preload}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
    );
  }
  lines.push('    <style id="web-faces">');
  for (const face of faces) {
    lines.push(
      '      @font-face {',
      "        font-family: 'Gotham';",
      `        font-weight: ${face.weight};`,
      '        font-display: swap;',
      `        src: url('${face.file}') format('woff2');`,
      `        unicode-range: ${face.unicodeRange};`,
      '      }',
    );
  }
  for (const face of faces) {
    const o = face.overrides;
    lines.push(
      '      @font-face {',
      `        font-family: '${fallbackFamily}';`,
      `        font-weight: ${face.weight};`,
      `        src: ${face.local.names.map((name) => `local('${name}')`).join(', ')};`,
      `        size-adjust: ${percent(o.sizeAdjust)};`,
      `        ascent-override: ${percent(o.ascentOverride)};`,
      `        descent-override: ${percent(o.descentOverride)};`,
      `        line-gap-override: ${percent(o.lineGapOverride)};`,
      '      }',
    );
  }
  lines.push('    </style>', `    ${kFacesEnd}`);
  return lines.join('\n');
}
