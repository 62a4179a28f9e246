/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kFirstScreenWeights, kGothamTtfFiles, kGothamWeights, webFontPath } from './gothamFaces';

// The page declares the web faces itself, so they can load before any script; these tests keep
// the page, the committed WOFF2 files and the bundled cuts in step.
const root = join(__dirname, '../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

function fontFaces(): { family: string; weight: number; src: string; display: string }[] {
  return [...page.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map(([, body = '']) => ({
      family: /font-family:\s*'([^']*)'/.exec(body)?.[1] ?? '',
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
      src: /src:\s*([^;]*);/.exec(body)?.[1]?.trim() ?? '',
      display: /font-display:\s*(\w+)/.exec(body)?.[1] ?? '',
    }))
    .filter((face) => face.family === 'Gotham');
}

function preloads(): string[] {
  return [
    ...page.matchAll(
      /<link\s+rel="preload"\s+href="([^"]*)"\s+as="font"\s+type="font\/woff2"\s+crossorigin\s*\/>/g,
    ),
  ].map(([, href = '']) => href);
}

describe('the web faces of "Gotham"', () => {
  it('every bundled weight is declared once, as its WOFF2 file, swapping in when it arrives', () => {
    const faces = fontFaces();
    expect(faces.map((face) => face.weight)).toEqual([...kGothamWeights]);
    for (const face of faces) {
      expect(kGothamWeights.map((w) => `url('${webFontPath(w)}') format('woff2')`)).toContain(face.src);
      expect(face.src).toContain(`gotham-${face.weight}.`);
      expect(face.display).toBe('swap');
    }
  });

  it("the page fetches the first screen's faces at once and leaves the others until text needs them", () => {
    expect(preloads()).toEqual(kFirstScreenWeights.map(webFontPath));
  });

  it.each(kGothamWeights)(
    'the committed face of weight %i is the bundled cut, compressed',
    async (weight) => {
      const file = join(root, 'public', webFontPath(weight));
      expect(existsSync(file)).toBe(true);
      const { compress } = jest.requireActual<{ compress(ttf: Uint8Array): Promise<Uint8Array> }>('wawoff2');
      const ttf = readFileSync(
        join(root, 'node_modules/@expo-google-fonts/manrope', kGothamTtfFiles[weight]),
      );
      // Out of step after the font package changed: run `node scripts/make-web-fonts.ts`.
      expect(Buffer.from(await compress(ttf)).equals(readFileSync(file))).toBe(true);
    },
  );
});
