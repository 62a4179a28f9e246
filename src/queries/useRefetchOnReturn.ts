import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { createContext, useContext, useEffect } from 'react';

/**
 * How many times the page around a view has been returned to (selected again after the reader
 * left it). 0 outside a page that counts its returns, where nothing is asked on a return.
 */
export const PageReturnsContext = createContext(0);

/**
 * Asks the read under `key` again when its page is returned to and its answer is stale or failed
 * (an empty or unreadable answer is stale at once). A page kept hidden while away asks this way
 * as its subscriptions come back too; one returned to before it was hidden (while it still slid
 * out) has kept its subscriptions, and only this asks it. A request already on its way is kept.
 */
export function useRefetchOnReturn(key: QueryKey, enabled = true): void {
  const client = useQueryClient();
  const returns = useContext(PageReturnsContext);
  useEffect(() => {
    if (returns === 0 || !enabled) return;
    void client.refetchQueries({ queryKey: key, exact: true, stale: true }, { cancelRefetch: false });
    // Asked once per return; the key is the same read for as long as the view draws it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [returns, enabled, client]);
}
