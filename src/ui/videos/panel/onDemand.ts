import { useEffect, useState } from 'react';

/** A value (a module's export) loaded once on first need; a failed load is tried again on the next. */
export interface OnDemand<T> {
  /** The value once it has arrived. */
  readonly current: T | undefined;
  load(): Promise<T>;
  /** Hears the value's arrival, whoever asked for it; returns the unsubscribe. */
  onArrival(listener: () => void): () => void;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load: () =>
      (loading ??= load().then(
        (value) => {
          current = value;
          listeners.forEach((listener) => listener());
          listeners.clear();
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    onArrival: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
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

/**
 * The value as soon as it is there, loaded by anyone (an idle preload), without asking for it:
 * for views worth setting up ahead of their first use.
 */
export function useArrived<T>(source: OnDemand<T>): T | undefined {
  const [, arrived] = useState(0);
  const current = source.current;
  useEffect(() => {
    if (current !== undefined) return;
    return source.onArrival(() => arrived((n) => n + 1));
  }, [source, current]);
  return current;
}
