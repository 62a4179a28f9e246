/** The body size when the configuration's is unusable (zero, negative or not a number). */
export const kFallbackContentFontSize = 16;

/** A remote size that can be drawn: finite and above zero, else undefined. */
export function usableSize(size: number | undefined): number | undefined {
  return size !== undefined && Number.isFinite(size) && size > 0 ? size : undefined;
}

/** The size of article and live-blog bodies: the configured size grown by the reader's text-size offset. */
export function contentFontSize(configured: number | undefined, scaleDelta: number): number {
  return (usableSize(configured) ?? kFallbackContentFontSize) * (1 + scaleDelta);
}
