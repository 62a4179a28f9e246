import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { useGoBack } from '@/ui/helpers/useGoBack';

/** The page beneath comes back a few frames after the viewer goes: give it that long to take focus. */
const kRestoreFrames = 20;

function restoreFocus(element: HTMLElement): void {
  let frames = 0;
  const attempt = () => {
    if (!element.isConnected) return;
    element.focus({ preventScroll: true });
    frames += 1;
    if (document.activeElement !== element && frames < kRestoreFrames) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/**
 * A viewer over the page: focus moves into it (onto `target`), Escape closes it, and focus goes back
 * to what opened it.
 */
export function useFocusedViewer(target: RefObject<ComponentRef<typeof View> | null>): void {
  const goBack = useGoBack();
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (target.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      goBack();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      if (opener !== null && opener !== document.body) restoreFocus(opener);
    };
  }, [target, goBack]);
}
