import { useLayoutEffect, useMemo, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import type { KeptColumn } from './useKeptColumn';

export type { KeptColumn } from './useKeptColumn';

/** Where the column's own element is put: the slot's node, whichever slot was drawn last. */
function ColumnSlot({ host }: { host: HTMLElement }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.appendChild(host);
  }, [host]);
  return <View ref={ref} />;
}

/**
 * In a browser the list's measuring on mount forces the page's layout inside the script, so the
 * list comes only after the first paint. The column is drawn through a portal into an element of
 * its own, which each slot takes in as it mounts: the plain view's, then the list header's. The
 * column's views are never built again, and a reader's focus or a running animation in them stays.
 */
export function useKeptColumn(column: ReactElement): KeptColumn {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.display = 'flex';
    element.style.flexDirection = 'column';
    return element;
  });
  // A new slot element for each column, so a list holding it as its header hears it changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const slot = useMemo(() => <ColumnSlot host={host} />, [host, column]);
  return { slot, owner: createPortal(column, host), movable: true };
}
