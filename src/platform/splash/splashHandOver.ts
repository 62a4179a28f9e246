/**
 * The native splash stays up until the app's own launch image has drawn, so the hand-over shows
 * one still picture and never a blank frame. It goes, once, at whichever comes first: a launch
 * image's picture drawn (or failing to load), the last launch image leaving with no other taking
 * its place by the next frame (the root swaps one for another in a single commit), or the
 * fallback timer from the first launch image on (the start must never wait on a picture).
 */
export interface SplashHandOver {
  /** A launch image is on screen. */
  shown(): LaunchImageTurn;
}

export interface LaunchImageTurn {
  /** Its picture has drawn, or cannot. */
  drawn(): void;
  /** It has left the screen. */
  leave(): void;
}

export interface Timer<Handle> {
  set(run: () => void, ms: number): Handle;
  clear(handle: Handle): void;
}

export function splashHandOver<Handle>(
  hide: () => void,
  nextFrame: (run: () => void) => void,
  timer: Timer<Handle>,
  fallbackMs: number,
): SplashHandOver {
  let hidden = false;
  let holders = 0;
  let fallback: { handle: Handle } | undefined;
  const hideOnce = () => {
    if (hidden) return;
    hidden = true;
    if (fallback) timer.clear(fallback.handle);
    hide();
  };
  return {
    shown() {
      holders += 1;
      if (!hidden && !fallback) fallback = { handle: timer.set(hideOnce, fallbackMs) };
      let here = true;
      return {
        drawn: hideOnce,
        leave() {
          if (!here) return;
          here = false;
          holders -= 1;
          nextFrame(() => {
            if (holders === 0) hideOnce();
          });
        },
      };
    },
  };
}
