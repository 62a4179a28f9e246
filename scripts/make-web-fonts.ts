// Writes the WOFF2 faces the web build serves (public/fonts), cut down to the Greek and Latin the
// app draws, each under a name with its content hash; and the page's font rules between the
// markers in public/index.html: the faces, and a fallback face per weight whose metrics are
// matched to the real one, so nothing moves when the face arrives. Run again after the font
// package changes; a unit test fails while the files disagree.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { HEADLINE_ENDINGS, SENTENCES, TOPICS } from '../backend/sample/words.ts';
import {
  kFallbackLocalFaces,
  kGothamFallbackFamily,
  kGothamTtfFiles,
  kGothamWeights,
  kPreloadedWeight,
  kWebUnicodeRange,
  type GothamWeight,
} from '../src/styles/gothamFaces.ts';
import { faceMetrics, fallbackOverrides } from './fontMetrics.ts';
import { fontFaceRules, kFacesEnd, kFacesStart, subsetText } from './webFontRules.ts';

const root = join(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;
const fonts = join(root, 'node_modules/@expo-google-fonts/manrope');
const out = join(root, 'public/fonts');

// Where the fallback's own metrics are read: the faces the page names by local(), as installed here.
const kFallbackFiles: Record<'regular' | 'bold', string> = {
  regular: '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
  bold: '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
};
for (const file of Object.values(kFallbackFiles)) {
  if (!existsSync(file))
    throw new Error(`${file} is needed to measure the fallback (apt-get install fonts-liberation)`);
}

// What the cards draw: headlines and sentences of the sample corpus, which are written like the site's.
const sample = [...Object.values(TOPICS).flat(), ...HEADLINE_ENDINGS, ...SENTENCES].join(' ');

function hashedName(weight: GothamWeight, woff2: Buffer): string {
  return `gotham-${weight}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
}

mkdirSync(out, { recursive: true });
for (const old of readdirSync(out)) if (old.endsWith('.woff2')) rmSync(join(out, old));
const faces = [];
let before = 0;
let after = 0;
for (const weight of kGothamWeights) {
  const ttf = readFileSync(join(fonts, kGothamTtfFiles[weight]));
  const woff2 = await subsetFont(ttf, subsetText(kWebUnicodeRange), { targetFormat: 'woff2' });
  const name = hashedName(weight, woff2);
  writeFileSync(join(out, name), woff2);
  const fallback = kFallbackLocalFaces[weight];
  const overrides = fallbackOverrides(
    faceMetrics(ttf),
    faceMetrics(readFileSync(kFallbackFiles[fallback.kind])),
    sample,
  );
  faces.push({ weight, file: `/fonts/${name}`, overrides, local: fallback, unicodeRange: kWebUnicodeRange });
  before += ttf.length;
  after += woff2.length;
  console.log(
    `${name}: ${woff2.length} bytes; fallback size-adjust ${(overrides.sizeAdjust * 100).toFixed(2)}%`,
  );
}
console.log(`faces: ${after} bytes (the whole TTF cuts: ${before})`);

const pagePath = join(root, 'public/index.html');
const page = readFileSync(pagePath, 'utf8');
const start = page.indexOf(kFacesStart);
const end = page.indexOf(kFacesEnd);
if (start < 0 || end < start)
  throw new Error(`public/index.html lacks the markers ${kFacesStart} ... ${kFacesEnd}`);
const preload = faces.find((face) => face.weight === kPreloadedWeight);
writeFileSync(
  pagePath,
  page.slice(0, start) + fontFaceRules(faces, kGothamFallbackFamily, preload?.file) + page.slice(end),
);
