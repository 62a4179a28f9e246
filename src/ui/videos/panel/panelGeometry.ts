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

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

/** Sizes of the panel view at position p (0 collapsed, 1 expanded) on a W × H screen. */
export function panelGeometry(position: number, width: number, height: number): PanelGeometry {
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
