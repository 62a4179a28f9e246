// Draws the launch image and the application icon: a blue field with a white "K" mark.
import { writeFileSync } from 'node:fs';
import { paint } from './png.ts';

const BLUE = [0x12, 0x68, 0xfb] as const;

function mark(size: number, background: readonly [number, number, number], x: number, y: number) {
  const u = x / size;
  const v = y / size;
  const inStem = u > 0.3 && u < 0.4 && v > 0.25 && v < 0.75;
  const d = Math.abs(v - 0.5);
  const inArm = u > 0.4 && u < 0.72 && Math.abs(u - 0.4 - d * 0.95) < 0.055 && v > 0.25 && v < 0.75;
  return inStem || inArm ? ([255, 255, 255] as const) : background;
}

writeFileSync('assets/launcher/screen.png', paint(512, 512, (x, y) => mark(512, BLUE, x, y)));
writeFileSync('assets/launcher/icon.png', paint(256, 256, (x, y) => mark(256, BLUE, x, y)));
