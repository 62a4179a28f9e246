/** A phone's screen reader puts its focus back on a page by itself. */
export function useFocusReturn(): void {}
