import { useEffect, useState } from 'react';

/** A value (a module's export) loaded once on first need; a failed load is tried again on the next. */
export interface OnDemand<T> {
  /** The value once it has arrived. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load: () =>
      (loading ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The value while `wanted`, loading it when it is not there yet. A value already loaded is drawn
 * in the same render, without the wait (and throttled reveal) of a suspense boundary. A failed
 * load is written down and tried again when `attempt` changes.
 */
export function useOnDemand<T>(source: OnDemand<T>, wanted: boolean, attempt: unknown): T | undefined {
  const [, arrived] = useState(0);
  const current = source.current;
  useEffect(() => {
    if (!wanted || current !== undefined) return;
    let live = true;
    source.load().then(
      () => {
        if (live) arrived((n) => n + 1);
      },
      (error: unknown) => console.log(`Loading on demand failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [source, wanted, current, attempt]);
  return wanted ? current : undefined;
}
