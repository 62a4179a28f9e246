import { useEffect } from 'react';

/** A screen whose content never comes (a hold left behind) does not keep preloads back for good. */
export const kContentAwaitedAtMostMs = 10_000;

let holds = 0;
const ready = new Set<() => void>();

function release(): void {
  holds -= 1;
  if (holds > 0) return;
  const tasks = [...ready];
  ready.clear();
  for (const task of tasks) task();
}

/** The frame that draws what replaced the wait, and the one after it, by which it is on screen. */
function afterTwoFrames(task: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(task));
}

/**
 * While `awaited`, the screen's content is on its way: work that can wait (loading the code of
 * other screens) is held back until it has painted, so it never lands between the content's
 * arrival and its first paint. The hold goes two frames after `awaited` turns false or the view
 * goes, so the frame that draws the content comes first.
 */
export function useContentAwaited(awaited: boolean): void {
  useEffect(() => {
    if (!awaited) return undefined;
    holds += 1;
    return () => afterTwoFrames(release);
  }, [awaited]);
}

/**
 * Runs `task` once no screen awaits its content (at once when none does), or after
 * `kContentAwaitedAtMostMs` at the latest. Returns the cancel.
 */
export function whenContentPainted(task: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    ready.delete(once);
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, kContentAwaitedAtMostMs);
  if (holds === 0) once();
  else ready.add(once);
  return () => {
    done = true;
    ready.delete(once);
    clearTimeout(timer);
  };
}
