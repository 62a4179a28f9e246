/** Long enough for a back step the browser is slow to take; the address may never match (a replaced page). */
const kLongestWaitMs = 1000;

/**
 * Settles once the browser's address is `path`, or after a second at most. A page change is drawn
 * at once but the browser moves its address a little later (a step back in its history is done
 * on its own time), so what is said about the page reached waits for the address that names it.
 */
export function addressReached(path: string, longestMs = kLongestWaitMs): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      if (window.location.pathname === path || performance.now() - started >= longestMs) resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}
