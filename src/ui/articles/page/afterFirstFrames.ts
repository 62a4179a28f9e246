import { useEffect, useState } from 'react';
import { concatMap, Observable } from 'rxjs';
import type { PagedLoader } from '@/ui/lists/pagedListModel';

/** The frame that draws what was just committed, and the one after it, by which it is on screen. */
const kFirstFrames = 2;

/** Emits once, `count` animation frames from now. */
export function framesFromNow(count = kFirstFrames): Observable<void> {
  return new Observable<void>((subscriber) => {
    let left = count;
    let id = 0;
    const step = () => {
      left -= 1;
      if (left > 0) {
        id = requestAnimationFrame(step);
        return;
      }
      subscriber.next();
      subscriber.complete();
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  });
}

/**
 * The same pages, with page 1 asked for only once the first frames are drawn: its answer then
 * never lands in the middle of the page's first paint.
 */
export function afterFirstFrames<Item>(loadPage: PagedLoader<Item>): PagedLoader<Item> {
  return (page) => (page === 1 ? framesFromNow().pipe(concatMap(() => loadPage(page))) : loadPage(page));
}

/** False until the first frames after the view was placed are drawn. */
export function useFirstFramesDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const subscription = framesFromNow().subscribe(() => setDrawn(true));
    return () => subscription.unsubscribe();
  }, []);
  return drawn;
}
