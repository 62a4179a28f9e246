/*
 * Turns a name such as "thumb-14-200001" into a picture by arithmetic alone. One pattern splits
 * the name into kind and key: the kind gives the size and selects one of three drawings, and
 * hashes of the name and its parts vary colours and positions. A drawing hands paint() a function
 * that returns the colour of the pixel at x and y. pictureSize() uses the same pattern without
 * painting, so a name can be refused cheaply.
 */
import { paint } from '../../scripts/png.ts';
import { hashText } from '../sample/random.ts';

type Rgb = readonly [number, number, number];

const SIZES = {
  article: [640, 360],
  thumb: [320, 180],
  body: [640, 400],
  category: [320, 180],
  author: [160, 160],
  poster: [640, 360],
  paper: [300, 420],
} as const;

type Kind = keyof typeof SIZES;
/** Longest key after "<kind>-": the corpus writes keys such as "14-200001-3". */
export const MAX_PICTURE_KEY_LENGTH = 80;
// The kind alone sets the size, so a name picks one of the sizes above and nothing larger.
const NAME = new RegExp(`^(${Object.keys(SIZES).join('|')})-([a-z0-9-]{1,${MAX_PICTURE_KEY_LENGTH}})$`);

/**
 * Takes the hue in degrees and the other two from 0 to 1; hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Sky, sun and two hills; the hue follows the category so a feed looks varied. */
function scene(w: number, h: number, hue: number, seed: number, play: boolean): Buffer {
  const top = hsl(hue, 0.6, 0.75);
  const bottom = hsl((hue + 40) % 360, 0.55, 0.55);
  const sun = hsl((hue + 180) % 360, 0.8, 0.7);
  const far = hsl((hue + 90) % 360, 0.35, 0.4);
  const near = hsl((hue + 120) % 360, 0.4, 0.28);
  // The seed's lowest byte puts the sun's centre between 20% and 80% of the width: 128 to 512 in a
  // picture 640 wide.
  const sx = w * (0.2 + ((seed & 0xff) / 255) * 0.6);
  const sy = h * 0.3;
  const r = h * 0.13;
  const p1 = (seed >>> 8) & 0xff;
  const p2 = (seed >>> 16) & 0xff;
  return paint(w, h, (x, y) => {
    // The far hill's edge swings between 56% and 68% of the height, the near one's between 73% and
    // 83%. The near hill is tested first below, so it covers the far one.
    const farLine = h * (0.62 + 0.06 * Math.sin(x / (w / 5) + p1));
    const nearLine = h * (0.78 + 0.05 * Math.sin(x / (w / 3) + p2));
    let c: Rgb =
      y > nearLine
        ? near
        : y > farLine
          ? far
          : (x - sx) ** 2 + (y - sy) ** 2 < r * r
            ? sun
            : mix(top, bottom, y / h);
    if (play) {
      // Measured from the left edge of the play triangle. At 360 high the triangle is 64.8 wide
      // and narrows to a point from 38.9 either side of the middle; everything around it is
      // darkened by a quarter.
      const dx = x - w / 2 + h * 0.06;
      const dy = Math.abs(y - h / 2);
      if (dx >= 0 && dx < h * 0.18 && dy < (h * 0.18 - dx) * 0.6) c = [255, 255, 255];
      else c = mix(c, [0, 0, 0], 0.25);
    }
    return c;
  });
}

function portrait(w: number, h: number, seed: number, female: boolean): Buffer {
  const back = hsl(seed % 360, 0.35, 0.8);
  const skin = hsl(25 + (seed % 15), 0.5, 0.6 + ((seed >>> 8) % 10) / 100);
  const hair = hsl(20 + ((seed >>> 4) % 20), 0.4, 0.15 + ((seed >>> 12) % 20) / 100);
  const coat = hsl((seed >>> 16) % 360, 0.45, 0.35);
  return paint(w, h, (x, y) => {
    const head = ((x - w / 2) / (w * 0.17)) ** 2 + ((y - h * 0.4) / (h * 0.21)) ** 2;
    const hairTop = ((x - w / 2) / (w * 0.2)) ** 2 + ((y - h * 0.36) / (h * 0.22)) ** 2;
    const long = female && Math.abs(x - w / 2) < w * 0.22 && y > h * 0.35 && y < h * 0.72;
    const body = ((x - w / 2) / (w * 0.38)) ** 2 + ((y - h * 1.05) / (h * 0.42)) ** 2;
    // The order decides what covers what: face over hair, hair over coat. Above 28% of the height
    // the head is not skin, so hair shows there.
    if (head < 1 && y > h * 0.28) return skin;
    if (hairTop < 1 || (long && head >= 1)) return hair;
    if (body < 1) return coat;
    return back;
  });
}

function frontPage(w: number, h: number, seed: number): Buffer {
  const band = hsl(seed % 360, 0.7, 0.45);
  const photo = hsl((seed >>> 9) % 360, 0.4, 0.6);
  const ink: Rgb = [70, 70, 70];
  return paint(w, h, (x, y) => {
    if (y < h * 0.14) return band;
    if (x < 14 || x > w - 14) return [250, 248, 240];
    if (y > h * 0.2 && y < h * 0.27) return x < w * 0.85 ? [30, 30, 30] : [250, 248, 240];
    if (y > h * 0.31 && y < h * 0.62 && x < w * 0.62) return photo;
    // Four rows of ink in every 14 stand for text, leaving out the photo and a margin of 4% of the
    // width beside it.
    if (y > h * 0.31 && y % 14 < 4 && !(y < h * 0.62 && x < w * 0.66)) return ink;
    return [250, 248, 240];
  });
}

export function pictureSize(name: string): readonly [number, number] | null {
  const m = NAME.exec(name);
  return m ? SIZES[m[1] as Kind] : null;
}

/**
 * Paints the picture a name stands for, or null when the name means nothing.
 * Names are written by the corpus: "<kind>-<category>-<id>…", "author-<n>-<gender>", …
 */
export function paintPicture(name: string): Buffer | null {
  const m = NAME.exec(name);
  if (!m) return null;
  const kind = m[1] as Kind;
  const key = m[2]!;
  const [w, h] = SIZES[kind];
  const seed = hashText(name);
  const first = key.split('-')[0]!;
  const hue = hashText(`hue-${first}`) % 360;
  switch (kind) {
    case 'article':
    case 'thumb':
    case 'body':
    case 'category':
      // Names with the same first key part share a base hue; all but the category picture shift it
      // by up to 29 degrees.
      return scene(w, h, (hue + (kind === 'category' ? 0 : seed % 30)) % 360, seed, false);
    case 'poster':
      return scene(w, h, seed % 360, seed, true);
    case 'author':
      return portrait(w, h, seed, key.endsWith('-female'));
    case 'paper':
      return frontPage(w, h, seed);
  }
}
