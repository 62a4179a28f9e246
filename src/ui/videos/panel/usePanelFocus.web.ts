import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { isShownElement as isShown } from '@/ui/helpers/isShownElement.web';

/** When Escape asks the panel to fold: at once, then again while a slide or a scroll inside it settles. */
const kFoldRetriesMs = [0, 300, 700, 1200, 2000, 3000, 4000];

const kFocusable = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(kFocusable)].filter(isShown);
}

/** Focuses `pick()` once the panel has drawn it, trying for a few frames. */
function focusWhenShown(pick: () => HTMLElement | null | undefined): () => void {
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    const target = pick();
    if (target && isShown(target)) target.focus();
    else if (++frames < 30) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/**
 * The open panel holds the keyboard like a dialog: the focus moves in, Tab goes round its controls,
 * Escape folds it to the strip, and the focus goes back to what opened it (or the strip's expand
 * button when that is gone).
 */
export function usePanelFocus(
  panel: RefObject<ComponentRef<typeof View> | null>,
  expanded: boolean,
  collapse: () => void,
): void {
  const opener = useRef<HTMLElement | null>(null);
  const wasExpanded = useRef(false);
  const collapseNow = useRef(collapse);
  useEffect(() => {
    collapseNow.current = collapse;
  }, [collapse]);

  useEffect(() => {
    // The web's view is the element itself.
    const root = panel.current as unknown as HTMLElement | null;
    if (root === null) return;
    if (!expanded) {
      if (!wasExpanded.current) return;
      wasExpanded.current = false;
      const back = opener.current;
      opener.current = null;
      return focusWhenShown(() =>
        back?.isConnected === true && isShown(back)
          ? back
          : root.querySelector<HTMLElement>('[data-testid="panel-expand"]'),
      );
    }
    wasExpanded.current = true;
    const active = document.activeElement;
    if (opener.current === null && active instanceof HTMLElement && !root.contains(active))
      opener.current = active;
    const stopFocusing = focusWhenShown(() =>
      root.querySelector<HTMLElement>('[data-testid="panel-collapse"]'),
    );
    const retries: ReturnType<typeof setTimeout>[] = [];
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // A sheet still settling (its slide, or its list scrolled to the focus) lets a fold go: ask again until it folds
        // (this effect, and its timers, end as soon as it does).
        for (const ms of kFoldRetriesMs) retries.push(setTimeout(() => collapseNow.current(), ms));
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(root);
      const first = stops[0];
      const last = stops.at(-1);
      if (first === undefined || last === undefined) return;
      const now = document.activeElement;
      const inside = now instanceof HTMLElement && root.contains(now);
      if (event.shiftKey && (!inside || now === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || now === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Caught on the way down: the browser's video controls keep some keys to themselves.
    document.addEventListener('keydown', onKey, true);
    return () => {
      stopFocusing();
      for (const retry of retries) clearTimeout(retry);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [panel, expanded]);
}
