// Writes the WOFF2 faces the web build serves (public/fonts), compressed from the bundled TTF cuts.
// Run again after the font package changes; a unit test fails while the two disagree.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { kGothamTtfFiles, kGothamWeights, webFontPath } from '../src/styles/gothamFaces.ts';

const root = join(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { compress } = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };
const fonts = join(root, 'node_modules/@expo-google-fonts/manrope');

for (const weight of kGothamWeights) {
  const woff2 = await compress(readFileSync(join(fonts, kGothamTtfFiles[weight])));
  const out = join(root, 'public', webFontPath(weight));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, woff2);
  console.log(`${out}: ${woff2.length} bytes`);
}
