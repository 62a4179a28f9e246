/** The strip's height, and the small video's size in it. */
export const kCollapsedPanelHeight = 100;
export const kCollapsedVideoWidth = 175;
/** Width over height of the player. */
export const kPlayerAspectRatio = 1.75;

export interface PanelGeometry {
  readonly portrait: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly collapsedBlockWidth: number;
  readonly collapsedBlockHeight: number;
}

function lerp(a: number, b: number, p: number): number {
  'worklet';
  return a + (b - a) * p;
}

/** Sizes of the panel view at position p (0 collapsed, 1 expanded) on a W × H screen. */
export function panelGeometry(position: number, width: number, height: number): PanelGeometry {
  'worklet';
  const p = Math.min(1, Math.max(0, position));
  const portrait = height >= width;
  return {
    portrait,
    videoWidth: portrait ? lerp(kCollapsedVideoWidth, width, p) : width,
    videoHeight: portrait ? lerp(kCollapsedPanelHeight, width / kPlayerAspectRatio, p) : height,
    collapsedBlockWidth: lerp(width - kCollapsedVideoWidth, 0, p),
    collapsedBlockHeight: kCollapsedPanelHeight,
  };
}

/** The top bar's full height under the top inset T, and the room it takes with its T·p offset. */
export const kTopBarHeight = 52;

/**
 * Height of the block under the open video (details and further videos) on a portrait W × H screen:
 * the room the open panel leaves it. Held at this size through a slide, so the list in it is never
 * measured again while the panel moves.
 */
export function detailsBlockHeight(width: number, height: number, top: number): number {
  return Math.max(0, height - (2 * top + kTopBarHeight) - width / kPlayerAspectRatio);
}

/**
 * Black, solid as a strip so the page beneath never shows through its title, and at 54 % fully
 * open, over the blurred page: half would leave white text at 3.95:1 over a white page, and 54 % is
 * the nearest that reads (4.6:1).
 */
export function panelTint(p: number): string {
  'worklet';
  return `rgba(0,0,0,${Math.round((1 - 0.46 * p) * 1000) / 1000})`;
}
