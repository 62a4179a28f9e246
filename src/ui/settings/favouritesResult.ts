/**
 * Hands the favourites page's result back to the settings page that opened it:
 * true when the reader saved, false when the page was left any other way.
 */
let waiting: ((saved: boolean) => void) | undefined;

/** Waits for the favourites page about to be opened; an earlier wait ends as left without saving. */
export function waitForFavourites(): Promise<boolean> {
  waiting?.(false);
  return new Promise((resolve) => {
    waiting = resolve;
  });
}

/** The favourites page closed; only the first close counts. */
export function favouritesClosed(saved: boolean): void {
  const resolve = waiting;
  waiting = undefined;
  resolve?.(saved);
}
