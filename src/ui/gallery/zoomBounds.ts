export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scales of a picture drawn in a page, as factors of the picture's own pixel size. */
export interface ZoomBounds {
  /** The whole picture fits the page. */
  readonly fit: number;
  /** The picture covers the page. */
  readonly fill: number;
  readonly min: number;
  readonly max: number;
  readonly start: number;
}

const kMinOfFit = 1;
const kMaxOfFill = 1.8;
const kStartOfFit = 0.8;

function usable(size: Size): boolean {
  return Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}

export function clampScale(scale: number, bounds: Pick<ZoomBounds, 'min' | 'max'>): number {
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

/** Null while either size is unknown (a picture not loaded yet, a page not laid out). */
export function zoomBounds(picture: Size, page: Size): ZoomBounds | null {
  if (!usable(picture) || !usable(page)) return null;
  const across = page.width / picture.width;
  const down = page.height / picture.height;
  const fit = Math.min(across, down);
  const fill = Math.max(across, down);
  const min = fit * kMinOfFit;
  const max = Math.max(min, fill * kMaxOfFill);
  return { fit, fill, min, max, start: clampScale(fit * kStartOfFit, { min, max }) };
}

/** The picture's size at the fit scale: the size a page draws it at before any zoom. */
export function fittedSize(picture: Size, page: Size): Size | null {
  const bounds = zoomBounds(picture, page);
  if (bounds === null) return null;
  return { width: picture.width * bounds.fit, height: picture.height * bounds.fit };
}

/**
 * The bounds as factors of the fitted size, which is what a zoomable view drawn at that size
 * scales by: the smallest is 1 and the picture starts whole.
 */
export function boundsOfFitted(bounds: ZoomBounds): { min: number; max: number; start: number } {
  return { min: bounds.min / bounds.fit, max: bounds.max / bounds.fit, start: bounds.start / bounds.fit };
}

// One notch of a mouse wheel (100 px) zooms by this factor.
const kWheelFactorPerNotch = 1.25;

/** The scale after a wheel turn: up (negative delta) zooms in, within the bounds. */
export function wheelScale(scale: number, deltaY: number, bounds: Pick<ZoomBounds, 'min' | 'max'>): number {
  if (!Number.isFinite(deltaY) || deltaY === 0) return clampScale(scale, bounds);
  return clampScale(scale * kWheelFactorPerNotch ** (-deltaY / 100), bounds);
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * The translation that keeps the picture's point under `point` where it is while the scale
 * changes; `point` and translations are measured from the page's centre.
 */
export function translationKeeping(
  point: Offset,
  translation: Offset,
  scale: number,
  toScale: number,
): Offset {
  const ratio = toScale / scale;
  return { x: point.x - (point.x - translation.x) * ratio, y: point.y - (point.y - translation.y) * ratio };
}
