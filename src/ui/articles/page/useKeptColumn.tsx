import type { ReactElement, ReactNode } from 'react';

/** The first screen's column, drawn so that moving it from a plain view into the list keeps its views. */
export interface KeptColumn {
  /** Stands where the column goes: the plain first-screen view, then the list's header. */
  readonly slot: ReactElement | null;
  /** Drawn at one fixed place of the tree, whatever holds the slot; it owns the column's views. */
  readonly owner: ReactNode;
  /** The slot can move without the column being built again, so the list may come after the first paint. */
  readonly movable: boolean;
}

/**
 * Phones lay out off the script thread, so the list measuring itself on mount costs the first paint
 * nothing: it is there from the start and the column is simply its header.
 */
export function useKeptColumn(column: ReactElement): KeptColumn {
  return { slot: column, owner: null, movable: false };
}
