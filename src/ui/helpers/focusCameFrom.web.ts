import type { FocusCameFrom } from './focusCameFrom';

/** Remembers the element the focus left for this view, and focuses it again on giveBack. */
export function focusCameFrom(): FocusCameFrom {
  let from: HTMLElement | null = null;
  return {
    props: {
      onFocus: (event) => {
        const related = (event.nativeEvent as unknown as FocusEvent).relatedTarget;
        from = related instanceof HTMLElement ? related : null;
      },
    },
    giveBack: () => {
      // The page must not jump: the element is put back in focus where it stands.
      if (from?.isConnected === true) from.focus({ preventScroll: true });
    },
  };
}
