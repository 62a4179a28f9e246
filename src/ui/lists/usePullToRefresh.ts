import { useCallback, useEffect, useRef, useState } from 'react';

export interface PullToRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * Runs `refresh` while showing the control; a failed refresh only stops it (the list stays).
 * `onRefreshed` runs after a successful one.
 */
export function usePullToRefresh(
  refresh: (() => Promise<void>) | undefined,
  onRefreshed?: () => void,
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    if (refresh === undefined || running.current) return;
    running.current = true;
    setRefreshing(true);
    refresh()
      .then(() => {
        if (mounted.current) onRefreshed?.();
      })
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [refresh, onRefreshed]);

  return { refreshing, onRefresh };
}
