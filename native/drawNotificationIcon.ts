// Draws the Android notification icon: the launcher's "K" mark in white on transparent, since
// Android shows only the alpha of a notification icon. Run: node native/drawNotificationIcon.ts
import { writeFileSync } from 'node:fs';
import { paint } from '../scripts/png.ts';

const kSize = 96;

function inMark(x: number, y: number): boolean {
  const u = x / kSize;
  const v = y / kSize;
  const inStem = u > 0.3 && u < 0.4 && v > 0.25 && v < 0.75;
  const d = Math.abs(v - 0.5);
  const inArm = u > 0.4 && u < 0.72 && Math.abs(u - 0.4 - d * 0.95) < 0.055 && v > 0.25 && v < 0.75;
  return inStem || inArm;
}

writeFileSync(
  new URL('../plugins/assets/notification_icon.png', import.meta.url),
  paint(kSize, kSize, (x, y) => (inMark(x, y) ? [255, 255, 255, 255] : [0, 0, 0, 0])),
);
