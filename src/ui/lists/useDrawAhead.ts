/**
 * How far past the screen a list keeps its rows drawn, or undefined for the list's own default.
 * Phones keep the default: their lists draw rows off the main thread's layout.
 */
export function useDrawAhead(_enabled: boolean): number | undefined {
  return undefined;
}
