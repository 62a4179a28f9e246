// Draws every launcher picture from the one "K" mark: the launch image, the 1024 px app icon,
// the Android adaptive icon's foreground (also its monochrome layer), and the native splash picture.
// Run with `node scripts/make-launcher.ts`; the output is committed.
import { writeFileSync } from 'node:fs';
import { kBrandBlue, markCoverage } from './launcherMark.ts';
import { paint } from './png.ts';

/** Samples per pixel edge: smooth edges at the store's 1024 px. */
const kSmooth = 4;
/**
 * The adaptive icon shows the middle 66 of its 108 units in a mask that may be a circle; the
 * mark shrunk to this share of the picture stays inside it.
 */
const kAdaptiveScale = 0.8;

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/** White mark on the blue field, opaque (the stores refuse an icon with transparency). */
function onBlue(size: number, samples: number) {
  return paint(
    size,
    size,
    (x, y) => {
      const t = markCoverage(size, x, y, samples);
      return [mix(kBrandBlue[0], 255, t), mix(kBrandBlue[1], 255, t), mix(kBrandBlue[2], 255, t)];
    },
    { opaque: true },
  );
}

/** White mark on a clear field: the system draws the background, or tints it (themed icons). */
function clearMark(size: number, scale: number) {
  return paint(size, size, (x, y) => [
    255,
    255,
    255,
    Math.round(255 * markCoverage(size, x, y, kSmooth, scale)),
  ]);
}

// The launch image keeps its hard edges, as the web page's copy draws it (public/index.html).
writeFileSync('assets/launcher/screen.png', onBlue(512, 1));
writeFileSync('assets/launcher/icon.png', onBlue(1024, kSmooth));
// One white shape serves as the adaptive foreground and as the themed icon, which takes only its alpha.
writeFileSync('assets/launcher/adaptive-mark.png', clearMark(1024, kAdaptiveScale));
// The native splash lays the mark on the brand colour, as the app's first frame does.
writeFileSync('assets/launcher/splash-mark.png', clearMark(512, 1));
