import { systemLinkOpener } from './systemLinkOpener';
import type { LinkOpener } from './types';

export type { LinkOpener, LinkOpenOptions } from './types';

let port: LinkOpener = systemLinkOpener;

export function linkOpener(): LinkOpener {
  return port;
}

/** Tests install a fake here. */
export function setLinkOpener(next: LinkOpener): void {
  port = next;
}
