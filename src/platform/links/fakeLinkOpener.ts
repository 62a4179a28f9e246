import type { LinkOpener, LinkOpenOptions } from './types';

export interface FakeLinkOpener extends LinkOpener {
  /** Every address handed to the opener, with the options it came with. */
  readonly opened: { url: string; options: LinkOpenOptions | undefined }[];
  /** What canOpenUrl and openUrl answer; every address by default. */
  openable: (url: string) => boolean;
}

/** An opener that records instead of leaving the app. */
export function fakeLinkOpener(): FakeLinkOpener {
  const fake: FakeLinkOpener = {
    opened: [],
    openable: () => true,
    async openUrl(url, options) {
      fake.opened.push({ url, options });
      return fake.openable(url);
    },
    async canOpenUrl(url) {
      return fake.openable(url);
    },
  };
  return fake;
}
