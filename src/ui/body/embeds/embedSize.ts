/** The message a measured embed page posts: its document's scroll size. */
export interface EmbedSize {
  readonly width: number;
  readonly height: number;
}

/** Ratios closer than this are the same; re-measuring must not make the view jitter. */
export const kRatioTolerance = 0.0001;

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Reads `{ type: 'embed-size', width, height }` (an object or its JSON text); anything else is no size. */
export function readEmbedSize(data: unknown): EmbedSize | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const type: unknown = Reflect.get(value, 'type');
  const width: unknown = Reflect.get(value, 'width');
  const height: unknown = Reflect.get(value, 'height');
  if (type !== 'embed-size' || !positive(width) || !positive(height)) return undefined;
  return { width, height };
}

/** The ratio a view should take after a measurement: the measured one, unless it is the same. */
export function adoptRatio(current: number, size: EmbedSize): number {
  const measured = size.width / size.height;
  return Math.abs(measured - current) > kRatioTolerance ? measured : current;
}

/** Injected after each load: posts the document's scroll size when both sides are known. */
export const kMeasureScript = `(function () {
  var d = document.documentElement, b = document.body;
  var w = Math.max(d ? d.scrollWidth : 0, b ? b.scrollWidth : 0);
  var h = Math.max(d ? d.scrollHeight : 0, b ? b.scrollHeight : 0);
  if (w > 0 && h > 0 && window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'embed-size', width: w, height: h }));
  }
})();
true;`;

/** Seconds after each load at which the page is measured again. */
export const kMeasureDelaysMs = [0, 1000, 2000] as const;
