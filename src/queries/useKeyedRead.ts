import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import type { Observable } from 'rxjs';
import { firstAnswer } from './firstAnswer';
import { usePageInView } from './usePageInView';

export interface KeyedReadOptions<T> {
  /** Asked again this often while the view is on screen. */
  readonly everyMs?: number;
  /** Console line written at each of those times. */
  readonly tickLine?: string;
  /** Drawn until the key's first answer (not stored under the key). */
  readonly placeholder?: T;
  /** False: nothing is asked for yet. */
  readonly enabled?: boolean;
}

export interface KeyedRead<T> {
  /** The last good answer under the key (kept or fresh); undefined while there is none. */
  readonly value: T | undefined;
  /** The newest request failed; `value` still holds the last good answer, if any. */
  readonly failed: boolean;
  /** The error of that request. */
  readonly error: unknown;
  /** Nothing under the key yet and a request on its way. */
  readonly pending: boolean;
  /** A request is on its way. */
  readonly fetching: boolean;
  /** When the stored answer came; 0 for none, or for a seed that stands in until one comes. */
  readonly updatedAt: number;
  /** Asks again now; an answer to an older request is then dropped. */
  readonly retry: () => void;
}

/**
 * One content read through the cache. A key already answered draws at once; it is asked again when
 * its answer is stale. Only the newest request can change what is stored, and an answer that comes
 * after the view has gone is stored for the next visit and changes nothing on screen. A return to
 * the page it is drawn on asks a stale or failed answer again (see `PageInViewContext`), and the
 * timer runs only while that page is in view.
 */
export function useKeyedRead<T>(
  key: QueryKey,
  read: () => Observable<T> | Promise<T>,
  { everyMs, tickLine, placeholder, enabled = true }: KeyedReadOptions<T> = {},
): KeyedRead<T> {
  const client = useQueryClient();
  const inView = usePageInView();
  const query = useQuery({
    queryKey: key,
    // A read on a timer stops following its request with the view (or with a newer request);
    // any other answer lands in the cache even after the view has gone.
    queryFn: (context) => firstAnswer(read(), everyMs === undefined ? undefined : context.signal),
    enabled,
    // Away from its page the read stops following the cache; a return asks again what is stale.
    subscribed: inView,
  });
  const { refetch } = query;

  useEffect(() => {
    if (everyMs === undefined || !enabled || !inView) return undefined;
    const timer = setInterval(() => {
      if (tickLine !== undefined) console.log(tickLine);
      // The newest request wins, also over a first one still on its way (the cancel is at once).
      void client.cancelQueries({ queryKey: key, exact: true });
      void refetch();
    }, everyMs);
    return () => clearInterval(timer);
    // The key is followed through `refetch`, which belongs to this key's observer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [everyMs, tickLine, enabled, inView, refetch, client]);

  const retry = useCallback(() => void refetch(), [refetch]);
  const stored = query.data;
  return {
    value: stored ?? placeholder,
    failed: query.isError,
    error: query.error,
    pending: stored === undefined && query.isFetching,
    fetching: query.isFetching,
    updatedAt: query.dataUpdatedAt,
    retry,
  };
}
