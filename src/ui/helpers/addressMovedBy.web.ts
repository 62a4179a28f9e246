/** Long enough for a step the browser is slow to take; the address may never move (the same page again). */
const kLongestWaitMs = 1000;

function address(): string {
  return window.location.pathname + window.location.search;
}

/**
 * Makes a page change and settles once the browser's address has moved off the page left, or after
 * a second at most. The page reached is drawn at once but the browser moves its address a little
 * later (a step back in its history is done on its own time), so what is said about the page
 * reached waits for the address that names it.
 */
export function addressMovedBy(step: () => void, longestMs = kLongestWaitMs): Promise<void> {
  const left = address();
  const started = performance.now();
  step();
  return new Promise((resolve) => {
    const check = () => {
      if (address() !== left || performance.now() - started >= longestMs) resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}
