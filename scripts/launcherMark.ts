/** The brand blue, the field of the launch image and of the icons. */
export const kBrandBlue = [0x12, 0x68, 0xfb] as const;

/**
 * Whether a point of the white "K" mark is inked, in coordinates where the picture is the unit
 * square. Every launcher picture (launch image, icons, splash) is drawn from this one shape.
 */
export function inMark(u: number, v: number): boolean {
  const inStem = u > 0.3 && u < 0.4 && v > 0.25 && v < 0.75;
  const d = Math.abs(v - 0.5);
  const inArm = u > 0.4 && u < 0.72 && Math.abs(u - 0.4 - d * 0.95) < 0.055 && v > 0.25 && v < 0.75;
  return inStem || inArm;
}

/**
 * The share of a pixel the mark covers, sampled on an n × n grid, with the mark shrunk by
 * `scale` about the centre (the adaptive icon's safe zone is smaller than the picture).
 */
export function markCoverage(size: number, x: number, y: number, n: number, scale = 1): number {
  let inked = 0;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const u = (x + (i + 0.5) / n) / size;
      const v = (y + (j + 0.5) / n) / size;
      if (inMark(0.5 + (u - 0.5) / scale, 0.5 + (v - 0.5) / scale)) inked += 1;
    }
  }
  return inked / (n * n);
}
