import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type LoadMoreState = 'idle' | 'loading' | 'failed';

/** Answers true when the next page is in place; anything else counts as a failure. */
export type LoadMoreCallback = () => Promise<boolean | undefined>;

/** A holder's load-more as the footer's callback; none while there is nothing more to ask for. */
export function loadMoreCallback(
  laodMore: (() => Promise<void>) | undefined,
  more: boolean,
): LoadMoreCallback | undefined {
  if (laodMore === undefined || !more) return undefined;
  return async () => {
    await laodMore();
    return true;
  };
}

/** One frame: the footer must still be idle after it before a page is asked for. */
const kFrameMs = 16;

export interface LoadMore {
  readonly state: LoadMoreState;
  /** The footer came within the build range. */
  footerInRange: () => void;
  /** The footer was tapped: asks again while idle or failed. */
  footerTapped: () => void;
  /** The list was replaced: a failure of the old one no longer stands. */
  reset: () => void;
}

/**
 * The footer's idle / loading / failed states. Without a callback nothing is ever asked for.
 * The state starts idle each time the list is made, and again when `list` changes (a refresh put
 * a new list in place): before the list reports its end, so the new list is not held by the old
 * one's failure.
 */
export function useLoadMore(callback: LoadMoreCallback | undefined, list?: unknown): LoadMore {
  const [state, setState] = useState<LoadMoreState>('idle');
  const current = useRef<LoadMoreState>('idle');
  const latest = useRef(callback);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const move = useCallback((next: LoadMoreState) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const run = useCallback(async () => {
    const call = latest.current;
    if (call === undefined) return;
    move('loading');
    let answer: boolean | undefined;
    try {
      answer = await call();
    } catch {
      answer = undefined;
    }
    move(answer === true ? 'idle' : 'failed');
  }, [move]);

  const footerInRange = useCallback(() => {
    if (current.current !== 'idle' || latest.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (current.current === 'idle' && mounted.current) void run();
    }, kFrameMs);
  }, [run]);

  const footerTapped = useCallback(() => {
    if (current.current === 'loading') return;
    clearTimeout(timer.current);
    void run();
  }, [run]);

  const reset = useCallback(() => {
    if (current.current === 'failed') move('idle');
  }, [move]);
  useLayoutEffect(reset, [list, reset]);

  return { state, footerInRange, footerTapped, reset };
}
