import { Subject } from 'rxjs';
import type { IncomingLinks } from './types';

export interface FakeIncomingLinks extends IncomingLinks {
  /** A link arriving while the app runs. */
  arrive(url: string): void;
  /** The link stream fails. */
  fail(error: unknown): void;
}

/** Incoming links in memory: a chosen starting link, and later ones sent by the test. */
export function fakeIncomingLinks(initial: string | null = null): FakeIncomingLinks {
  const later = new Subject<string>();
  return {
    initialUrl: async () => initial,
    urls: () => later.asObservable(),
    arrive: (url) => later.next(url),
    fail: (error) => later.error(error),
  };
}
