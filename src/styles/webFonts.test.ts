/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { subsetText } from '../../scripts/webFontRules';
import {
  kFallbackLocalFaces,
  kGothamFallbackFamily,
  kGothamTtfFiles,
  kGothamWeights,
  kPreloadedWeight,
  kWebUnicodeRange,
} from './gothamFaces';

// The page declares the web faces itself (scripts/make-web-fonts.ts writes them), so they load
// without any script; these tests keep the page, the committed WOFF2 files and the bundled cuts in step.
const root = join(__dirname, '../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

interface Rule {
  readonly family: string;
  readonly weight: number;
  readonly descriptors: Readonly<Record<string, string>>;
}

function fontFaces(): Rule[] {
  return [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const descriptors: Record<string, string> = {};
    for (const [, name = '', value = ''] of body.matchAll(/([a-z-]+):\s*([^;]*);/g))
      descriptors[name] = value.trim();
    return {
      family: (descriptors['font-family'] ?? '').replace(/^'|'$/g, ''),
      weight: Number(descriptors['font-weight']),
      descriptors,
    };
  });
}

const faces = () => fontFaces().filter((rule) => rule.family === 'Gotham');
const fallbacks = () => fontFaces().filter((rule) => rule.family === kGothamFallbackFamily);
const fileOf = (rule: Rule) =>
  /^url\('([^']*)'\) format\('woff2'\)$/.exec(rule.descriptors.src ?? '')?.[1] ?? '';

function preloads(): { href: string; priority: string | undefined }[] {
  return [...page.matchAll(/<link\s+rel="preload"([^>]*)>/g)].map(([, attributes = '']) => ({
    href: /href="([^"]*)"/.exec(attributes)?.[1] ?? '',
    priority: /fetchpriority="([^"]*)"/.exec(attributes)?.[1],
  }));
}

const percent = (value: string | undefined) => Number(/^([\d.]+)%$/.exec(value ?? '')?.[1] ?? NaN);

describe('the web faces of "Gotham"', () => {
  it('every bundled weight is declared once, cut to the characters kept, swapping in when it arrives', () => {
    expect(faces().map((face) => face.weight)).toEqual([...kGothamWeights]);
    for (const face of faces()) {
      expect(fileOf(face)).toMatch(new RegExp(`^/fonts/gotham-${face.weight}\\.[0-9a-f]{32}\\.woff2$`));
      expect(face.descriptors['font-display']).toBe('swap');
      expect(face.descriptors['unicode-range']).toBe(kWebUnicodeRange);
    }
  });

  it('the fonts folder holds exactly the declared faces, each named by the hash of its content', () => {
    const declared = faces().map((face) => fileOf(face).slice('/fonts/'.length));
    expect(readdirSync(join(root, 'public/fonts')).sort()).toEqual([...declared].sort());
    for (const name of declared) {
      const hash = createHash('md5')
        .update(readFileSync(join(root, 'public/fonts', name)))
        .digest('hex');
      // A name that outlives its content would be kept by browsers for a year.
      expect(name).toContain(`.${hash}.`);
    }
  });

  it('each weight has a fallback on installed faces of the measured metrics, scaled within reason', () => {
    expect(fallbacks().map((face) => face.weight)).toEqual([...kGothamWeights]);
    for (const face of fallbacks()) {
      const weight = face.weight as (typeof kGothamWeights)[number];
      expect(face.descriptors.src).toBe(
        kFallbackLocalFaces[weight].names.map((n) => `local('${n}')`).join(', '),
      );
      expect(percent(face.descriptors['size-adjust'])).toBeGreaterThan(90);
      expect(percent(face.descriptors['size-adjust'])).toBeLessThan(120);
      expect(percent(face.descriptors['ascent-override'])).toBeGreaterThan(80);
      expect(percent(face.descriptors['ascent-override'])).toBeLessThan(120);
      expect(percent(face.descriptors['descent-override'])).toBeGreaterThan(15);
      expect(percent(face.descriptors['descent-override'])).toBeLessThan(40);
      expect(percent(face.descriptors['line-gap-override'])).toBeGreaterThanOrEqual(0);
    }
  });

  it("the page fetches only the first card's face ahead, at low priority, and nothing else", () => {
    const preloaded = faces().find((face) => face.weight === kPreloadedWeight);
    expect(preloads()).toEqual([{ href: fileOf(preloaded!), priority: 'low' }]);
  });

  it.each(kGothamWeights)(
    'the committed face of weight %i is the bundled cut, cut down and compressed',
    async (weight) => {
      const subsetFont =
        jest.requireActual<
          (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>
        >('subset-font');
      const ttf = readFileSync(
        join(root, 'node_modules/@expo-google-fonts/manrope', kGothamTtfFiles[weight]),
      );
      const file = fileOf(faces().find((face) => face.weight === weight)!);
      const woff2 = await subsetFont(ttf, subsetText(kWebUnicodeRange), { targetFormat: 'woff2' });
      // Out of step after the font package changed: run `node scripts/make-web-fonts.ts`.
      expect(Buffer.from(woff2).equals(readFileSync(join(root, 'public', file)))).toBe(true);
    },
  );
});

describe('the characters of a unicode-range list', () => {
  it.each([
    ['U+0041-0043', 'ABC'],
    ['U+20AC', '€'],
    ['U+0391, U+03AC', 'Αά'],
    ['u+0061-0061', 'a'],
  ])('%s is %p', (range, text) => {
    expect(subsetText(range)).toBe(text);
  });

  it.each(['U+0043-0041', 'U+', '0041', 'U+0041,'])('%p is refused', (range) => {
    expect(() => subsetText(range)).toThrow();
  });

  it('keeps every letter of Greek, accented and final sigma included, and the Latin alphabet', () => {
    const kept = subsetText(kWebUnicodeRange);
    for (const char of 'ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩαβγδεζηθικλμνξοπρσςτυφχψωάέήίόύώΐΰϊϋΆΈΉΊΌΎΏ«»–—’…€abcXYZ0189')
      expect(kept).toContain(char);
  });
});
