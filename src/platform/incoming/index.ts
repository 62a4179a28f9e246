import { systemIncomingLinks } from './systemIncomingLinks';
import type { IncomingLinks } from './types';

export type { IncomingLinks } from './types';

let port: IncomingLinks = systemIncomingLinks;

export function incomingLinks(): IncomingLinks {
  return port;
}

/** Tests install a fake here (see fakeIncomingLinks). */
export function setIncomingLinks(next: IncomingLinks): void {
  port = next;
}
