import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DrawerPanelFrameProps } from './drawerFrames';

export type { DrawerPanelFrameProps } from './drawerFrames';

// The frames are plain elements: they stand inside flex columns, as every view does here.
const frameStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  outline: 'none',
};

function focusWithoutScroll(target: unknown): void {
  // An element inside the sliding panel: focus must not scroll its clipped container.
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

/**
 * The panel of the drawer. Closed, it is inert: out of the tab order and of the accessibility
 * tree. Opened, it takes focus and Escape closes it; closed again, focus goes back to the menu.
 */
export function DrawerPanelFrame({ open, active, onClose, returnFocusTo, children }: DrawerPanelFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) focusWithoutScroll(frame.current);
    if (!open && wasOpen.current) focusWithoutScroll(returnFocusTo.current);
    wasOpen.current = open;
  }, [open, returnFocusTo]);

  useEffect(() => {
    if (!open || !active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCloseRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, active]);

  return (
    <div ref={frame} role="navigation" aria-label="Μενού" tabIndex={-1} inert={!open} style={frameStyle}>
      {children}
    </div>
  );
}

/** The page beside the drawer: inert while the drawer covers it, so Tab stays in the drawer. */
export function DrawerPageFrame({ open, children }: { open: boolean; children?: ReactNode }) {
  return (
    <div inert={open} style={frameStyle}>
      {children}
    </div>
  );
}
