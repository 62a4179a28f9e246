// Draws the Android notification icon: the launcher's "K" mark in white on transparent, since
// Android shows only the alpha of a notification icon. Run: node native/drawNotificationIcon.ts
import { writeFileSync } from 'node:fs';
import { inMark } from '../scripts/launcherMark.ts';
import { paint } from '../scripts/png.ts';

const kSize = 96;

writeFileSync(
  new URL('../plugins/assets/notification_icon.png', import.meta.url),
  paint(kSize, kSize, (x, y) => (inMark(x / kSize, y / kSize) ? [255, 255, 255, 255] : [0, 0, 0, 0])),
);
