import { linkOpener, setLinkOpener, type LinkOpener } from '@/platform/links';
import { fakeLinkOpener, type FakeLinkOpener } from '@/platform/links/fakeLinkOpener';

export interface CapturedLinks {
  /** This test's opener: it records every address instead of leaving the app. */
  readonly opener: FakeLinkOpener;
  /** The addresses handed to the platform so far in this test, in order. */
  urls(): string[];
}

/**
 * Puts a fresh fake link opener in place of the platform's for each test of the file, and the
 * platform's back after it.
 */
export function captureLinks(): CapturedLinks {
  let current: FakeLinkOpener | undefined;
  let real: LinkOpener | undefined;
  beforeEach(() => {
    real = linkOpener();
    current = fakeLinkOpener();
    setLinkOpener(current);
  });
  afterEach(() => {
    if (real !== undefined) setLinkOpener(real);
  });
  const opener = () => {
    if (current === undefined) throw new Error('links are captured inside tests only');
    return current;
  };
  return {
    get opener() {
      return opener();
    },
    urls: () => opener().opened.map((entry) => entry.url),
  };
}
