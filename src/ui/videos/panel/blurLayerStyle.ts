/** How strongly the page under the panel is blurred and tinted at a panel position. */
export function blurLayerStyle(position: number): { sigma: number; tintOpacity: number } | null {
  if (!(position > 0)) return null;
  const p = Math.min(1, position);
  return { sigma: p * 10, tintOpacity: p * 0.1 };
}
