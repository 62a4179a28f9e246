/**
 * The page's own launch screen stays while any launch image of the app is shown. The root swaps
 * one launch image for another in a single commit (start-up's, then the root's), so the last one
 * letting go removes the screen a frame later, and only if no other has taken it meanwhile.
 */
export interface LaunchScreenHold {
  /** Keeps the screen up; the answer lets go. */
  hold(): () => void;
  /** Something was drawn in the page: unless a launch image holds the screen then, it goes. */
  drawn(): void;
}

export function launchScreenHold(remove: () => void, nextFrame: (run: () => void) => void): LaunchScreenHold {
  let holders = 0;
  let removed = false;
  const removeUnheld = () =>
    nextFrame(() => {
      if (holders > 0 || removed) return;
      removed = true;
      remove();
    });
  return {
    hold() {
      holders += 1;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holders -= 1;
        removeUnheld();
      };
    },
    drawn: removeUnheld,
  };
}
