/**
 * Hands the favourites page's result back to the settings page that opened it:
 * true when the reader saved, false when the page was left any other way.
 */
let waiting: ((saved: boolean) => void) | undefined;

/**
 * Waits for the favourites page about to be opened, until the reader is back where it was opened;
 * an earlier wait ends as left without saving.
 */
export function waitForFavourites(): Promise<boolean> {
  waiting?.(false);
  return new Promise((resolve) => {
    waiting = resolve;
  });
}

/**
 * The favourites page closed; only the first close counts. The wait ends once `reached` has
 * (the step back to the page that opened it).
 */
export function favouritesClosed(saved: boolean, reached: Promise<void> = Promise.resolve()): void {
  const resolve = waiting;
  waiting = undefined;
  if (resolve) void reached.then(() => resolve(saved));
}
