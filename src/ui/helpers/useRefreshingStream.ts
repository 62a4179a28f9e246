import { useEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';

export interface RefreshingStreamState<T> {
  /** The last value received; undefined until the first one arrives. */
  readonly value: T | undefined;
  /** The latest answer was an error (the last value, if any, is still kept). */
  readonly failed: boolean;
}

export interface RefreshingStreamOptions {
  /** Time between two requests. */
  readonly periodMs: number;
  /** Console line written at every tick of the timer. */
  readonly tickLine: string;
  /** A different value starts afresh: the kept value is forgotten and a request made at once. */
  readonly resetKey?: string;
  /** A different value requests again at once, keeping what is shown until the answer. */
  readonly refreshKey?: unknown;
}

interface Held<T> extends RefreshingStreamState<T> {
  readonly key: string | undefined;
}

/**
 * Requests at mount, at every tick and whenever the keys change. Only the newest request can
 * change the state: starting one drops the one before. The timer and the request stop with the view.
 */
export function useRefreshingStream<T>(
  request: () => Observable<T>,
  { periodMs, tickLine, resetKey, refreshKey }: RefreshingStreamOptions,
): RefreshingStreamState<T> {
  const [held, setHeld] = useState<Held<T>>({ key: resetKey, value: undefined, failed: false });
  const latestRequest = useRef(request);
  useEffect(() => {
    latestRequest.current = request;
  });

  useEffect(() => {
    let subscription: Subscription | undefined;
    const fail = () =>
      setHeld((before) => ({
        key: resetKey,
        value: before.key === resetKey ? before.value : undefined,
        failed: true,
      }));
    const run = () => {
      subscription?.unsubscribe();
      subscription = undefined;
      try {
        subscription = latestRequest.current().subscribe({
          next: (value) => setHeld({ key: resetKey, value, failed: false }),
          error: fail,
        });
      } catch {
        fail();
      }
    };
    run();
    const timer = setInterval(() => {
      console.log(tickLine);
      run();
    }, periodMs);
    return () => {
      clearInterval(timer);
      subscription?.unsubscribe();
    };
  }, [periodMs, tickLine, resetKey, refreshKey]);

  return held.key === resetKey ? held : { value: undefined, failed: false };
}
