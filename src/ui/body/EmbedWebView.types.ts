export interface EmbedWebViewProps {
  uri: string;
  /** Width ÷ height until the page measures itself. */
  startRatio: number;
  /** Measure the page after each load and take its ratio. */
  autoResize: boolean;
  scriptsEnabled: boolean;
  /** Off lets media start without a tap (body iframes). */
  mediaNeedsGesture: boolean;
  testID?: string;
}
