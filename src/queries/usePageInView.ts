import { createContext, useContext } from 'react';

/**
 * Whether the page around a view is in view: false once the reader has left it, while it slides
 * out and while it is kept hidden. Outside such a page it is always true.
 *
 * The reads under it follow the cache only while it is in view. Coming back therefore subscribes
 * them again, and the cache asks again what is stale or failed, the same way for a page kept hidden
 * and for one the reader came back to before it was hidden.
 */
export const PageInViewContext = createContext(true);

export function usePageInView(): boolean {
  return useContext(PageInViewContext);
}
