// Paints the abstract category pictures of the selection grid: assets/images/<name>.jpg.
// Run with `node scripts/make-category-images.ts`; the outputs are committed.
import { writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

type Rgb = readonly [number, number, number];
/** Colour at (u, v) in 0..1, or null to keep what lies beneath. */
type Layer = (u: number, v: number) => { color: Rgb; alpha: number } | null;

const SIZE = 400;

const hex = (value: number): Rgb => [(value >> 16) & 255, (value >> 8) & 255, value & 255];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as unknown as Rgb;
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
/** Anti-aliased coverage of a signed distance (negative inside). */
const cover = (distance: number) => clamp01(0.5 - distance * SIZE);

function gradient(from: number, to: number, angle: number): Layer {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) + Math.abs(dy);
  return (u, v) => {
    const t = ((u - 0.5) * dx + (v - 0.5) * dy) / span + 0.5;
    return { color: mix(hex(from), hex(to), clamp01(t)), alpha: 1 };
  };
}

function shape(color: number, alpha: number, distance: (u: number, v: number) => number): Layer {
  return (u, v) => {
    const a = cover(distance(u, v)) * alpha;
    return a > 0 ? { color: hex(color), alpha: a } : null;
  };
}

const circle = (cx: number, cy: number, r: number) => (u: number, v: number) => Math.hypot(u - cx, v - cy) - r;
const ring = (cx: number, cy: number, r: number, w: number) => (u: number, v: number) =>
  Math.abs(Math.hypot(u - cx, v - cy) - r) - w;
const box = (x0: number, y0: number, x1: number, y1: number) => (u: number, v: number) =>
  Math.max(x0 - u, u - x1, y0 - v, v - y1);
const union =
  (...parts: ((u: number, v: number) => number)[]) =>
  (u: number, v: number) =>
    Math.min(...parts.map((d) => d(u, v)));
const wave = (y: number, amplitude: number, cycles: number, width: number, phase = 0) => (u: number, v: number) =>
  Math.abs(v - (y + amplitude * Math.sin((u * cycles + phase) * 2 * Math.PI))) - width;
const stripes = (period: number, width: number, angle: number) => (u: number, v: number) => {
  const s = u * Math.cos(angle) + v * Math.sin(angle);
  return Math.abs(s - Math.round(s / period) * period) - width;
};
/** An isosceles triangle standing on the line v = base, with its apex `height` above it. */
const triangle = (cx: number, base: number, half: number, height: number) => (u: number, v: number) => {
  const apex = base - height;
  const side = (Math.abs(u - cx) * height - half * (v - apex)) / Math.hypot(height, half);
  return Math.max(side, v - base);
};
const plus = (cx: number, cy: number, arm: number, w: number) =>
  union(box(cx - arm, cy - w, cx + arm, cy + w), box(cx - w, cy - arm, cx + w, cy + arm));

const pictures: Record<string, Layer[]> = {
  politiki: [
    gradient(0x14215c, 0x8c1c2c, Math.PI / 4),
    ...[0.22, 0.38, 0.54, 0.7].map((x) => shape(0xffffff, 0.28, box(x, 0.35, x + 0.08, 0.8))),
    shape(0xffffff, 0.35, box(0.16, 0.26, 0.84, 0.32)),
    shape(0xffffff, 0.35, box(0.12, 0.82, 0.88, 0.88)),
  ],
  oikonomia: [
    gradient(0x0b3d3a, 0x2fa37a, -Math.PI / 2),
    ...[0.3, 0.45, 0.38, 0.6, 0.75].map((h, i) => shape(0xe9fff4, 0.35, box(0.14 + i * 0.15, 0.9 - h, 0.24 + i * 0.15, 0.9))),
    shape(0xffe08a, 0.8, wave(0.35, 0.08, 1.1, 0.008, 0.5)),
  ],
  aftokinhto: [
    gradient(0x1e1f24, 0xe2661c, 0),
    ...[0.3, 0.42, 0.54, 0.66].map((y, i) => shape(0xffffff, 0.25 + i * 0.1, box(0.05 + i * 0.08, y, 0.95, y + 0.025))),
    shape(0x111111, 0.7, circle(0.3, 0.82, 0.08)),
    shape(0x111111, 0.7, circle(0.72, 0.82, 0.08)),
  ],
  ellada: [
    gradient(0x0d5eaf, 0x9fd3ff, Math.PI / 2),
    shape(0xffffff, 0.9, circle(0.74, 0.26, 0.1)),
    ...[0.55, 0.66, 0.77, 0.88].map((y, i) => shape(0xffffff, 0.6 - i * 0.1, wave(y, 0.025, 3, 0.012, i * 0.3))),
  ],
  gastronomia: [
    gradient(0xf4a23b, 0xa8321e, Math.PI / 3),
    shape(0xfff4e0, 0.85, circle(0.5, 0.52, 0.3)),
    shape(0xe58a3c, 0.55, ring(0.5, 0.52, 0.22, 0.012)),
    shape(0x7a8f2a, 0.8, circle(0.42, 0.46, 0.05)),
    shape(0xc3312a, 0.8, circle(0.58, 0.55, 0.06)),
  ],
  kosmos: [
    gradient(0x070d2b, 0x23407c, Math.PI / 2),
    shape(0x3e86d9, 0.9, circle(0.5, 0.5, 0.32)),
    shape(0x9ce0b0, 0.6, union(circle(0.42, 0.4, 0.1), circle(0.6, 0.62, 0.08), circle(0.35, 0.62, 0.05))),
    shape(0xffffff, 0.35, ring(0.5, 0.5, 0.32, 0.006)),
    shape(0xffffff, 0.2, (u, v) => Math.max(Math.abs(v - 0.5) - 0.004, Math.hypot(u - 0.5, v - 0.5) - 0.32)),
  ],
  nautilia: [
    gradient(0x65c3e8, 0x0a2a57, Math.PI / 2),
    ...[0.5, 0.6, 0.7, 0.8, 0.9].map((y, i) => shape(0xffffff, 0.5 - i * 0.07, wave(y, 0.03, 2, 0.01, i * 0.2))),
    shape(0xf2f2f2, 0.9, triangle(0.45, 0.45, 0.12, 0.25)),
    shape(0x7a3b1e, 0.9, box(0.3, 0.45, 0.62, 0.5)),
  ],
  perivallon: [
    gradient(0xb6e38b, 0x1f6b38, Math.PI / 2),
    shape(0x2f8f47, 0.6, circle(0.3, 0.7, 0.25)),
    shape(0x4cb35e, 0.55, circle(0.65, 0.6, 0.22)),
    shape(0xfff3a6, 0.8, circle(0.78, 0.2, 0.08)),
  ],
  politismos: [
    gradient(0x3c1d5e, 0xc08a2e, Math.PI / 4),
    ...[0.22, 0.5, 0.78].map((x) =>
      shape(0xffe9b8, 0.45, (u, v) => {
        const outer = union(circle(x, 0.45, 0.11), box(x - 0.11, 0.45, x + 0.11, 0.85))(u, v);
        const inner = union(circle(x, 0.47, 0.07), box(x - 0.07, 0.47, x + 0.07, 0.9))(u, v);
        return Math.max(outer, -inner);
      }),
    ),
  ],
  ygeia: [
    gradient(0xe7fbf8, 0x23a7a0, Math.PI / 3),
    shape(0xffffff, 0.85, plus(0.5, 0.48, 0.22, 0.07)),
    shape(0x1b8c86, 0.25, ring(0.5, 0.48, 0.33, 0.01)),
  ],
  taxidi: [
    gradient(0xffb36b, 0x6a2c7a, -Math.PI / 2),
    shape(0xffe3a1, 0.9, circle(0.62, 0.42, 0.12)),
    shape(0x3b1f4d, 0.85, triangle(0.3, 1.0, 0.4, 0.5)),
    shape(0x2a1638, 0.9, triangle(0.75, 1.0, 0.35, 0.38)),
  ],
  psuxagwgia: [
    gradient(0x2b0a3d, 0xb3206f, Math.PI / 4),
    shape(0xffd34d, 0.3, (u, v) => Math.abs(u - 0.3 - (0.9 - v) * 0.3) - 0.05 - (0.9 - v) * 0.08),
    shape(0x7ee7ff, 0.3, (u, v) => Math.abs(u - 0.7 + (0.9 - v) * 0.3) - 0.05 - (0.9 - v) * 0.08),
    ...[0.2, 0.4, 0.6, 0.8].map((x, i) => shape(0xffffff, 0.6, circle(x, 0.15 + (i % 2) * 0.08, 0.02))),
  ],
  moda_omorfia: [
    gradient(0xffd6d6, 0xd65a86, Math.PI / 4),
    shape(0xffffff, 0.18, stripes(0.12, 0.025, Math.PI / 4)),
    shape(0xffffff, 0.7, ring(0.5, 0.5, 0.2, 0.012)),
    shape(0xffe7a8, 0.9, circle(0.5, 0.3, 0.03)),
  ],
  texnologia: [
    gradient(0x06122b, 0x1268fb, Math.PI / 3),
    shape(0x7fb2ff, 0.18, union(stripes(0.1, 0.003, 0), stripes(0.1, 0.003, Math.PI / 2))),
    ...[
      [0.3, 0.3],
      [0.6, 0.4],
      [0.4, 0.7],
      [0.8, 0.8],
    ].map(([x, y]) => shape(0x9ff2ff, 0.9, circle(x!, y!, 0.02))),
    shape(0x9ff2ff, 0.5, box(0.3, 0.295, 0.6, 0.305)),
    shape(0x9ff2ff, 0.5, box(0.595, 0.3, 0.605, 0.4)),
  ],
  lifestyle_wellness: [
    gradient(0xe8e0ff, 0x9fe3c9, Math.PI / 2),
    shape(0xffffff, 0.5, circle(0.35, 0.4, 0.22)),
    shape(0xc8b6ff, 0.45, circle(0.62, 0.6, 0.2)),
    shape(0x6fcfaa, 0.35, circle(0.45, 0.75, 0.12)),
  ],
};

function paint(layers: Layer[]): Buffer {
  const data = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const u = (x + 0.5) / SIZE;
      const v = (y + 0.5) / SIZE;
      let color: Rgb = [0, 0, 0];
      for (const layer of layers) {
        const hit = layer(u, v);
        if (hit) color = mix(color, hit.color, hit.alpha);
      }
      const i = (y * SIZE + x) * 4;
      data[i] = Math.round(color[0]);
      data[i + 1] = Math.round(color[1]);
      data[i + 2] = Math.round(color[2]);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: SIZE, height: SIZE }, 85).data;
}

for (const [name, layers] of Object.entries(pictures)) {
  writeFileSync(`assets/images/${name}.jpg`, paint(layers));
}
