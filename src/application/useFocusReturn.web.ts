import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { isShownElement as isShown } from '@/ui/helpers/isShownElement.web';

/** Frames to wait for a page coming back to be drawn before giving up on its focus. */
const kFramesToWait = 60;

/**
 * Back on a page, the keyboard is where the reader left it (on the card that opened the article),
 * not at the top of the document. The last focused element is kept for each path.
 */
export function useFocusReturn(): void {
  const pathname = usePathname();
  const left = useRef(new Map<string, WeakRef<HTMLElement>>());
  // The address bar follows the route a moment later: the route's own path is the key.
  const shownPath = useRef(pathname);

  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) left.current.set(shownPath.current, new WeakRef(event.target));
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);

  useEffect(() => {
    shownPath.current = pathname;
    const element = left.current.get(pathname)?.deref();
    if (element === undefined) return;
    // Still on the page being left, which goes away.
    const leaving = document.activeElement;
    let frames = 0;
    let frame = 0;
    const attempt = () => {
      if (!element.isConnected) return;
      const active = document.activeElement;
      // Something on the page took the focus itself: leave it there.
      const taken = active !== null && active !== document.body && active !== leaving && active !== element;
      if (taken && isShown(active)) return;
      if (isShown(element)) {
        if (active !== element) element.focus();
        return;
      }
      if (++frames < kFramesToWait) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [pathname]);
}
