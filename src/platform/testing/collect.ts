import type { Observable } from 'rxjs';

export interface Collected<T> {
  readonly values: T[];
  /** The error the stream ended with, if any. */
  error: unknown;
  ended: boolean;
}

/** Subscribes and records what a stream gives and whether it ended. */
export function collect<T>(stream: Observable<T>): Collected<T> {
  const seen: Collected<T> = { values: [], error: undefined, ended: false };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => {
      seen.error = error;
      seen.ended = true;
    },
    complete: () => {
      seen.ended = true;
    },
  });
  return seen;
}
