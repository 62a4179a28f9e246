import { systemSharer } from './systemSharer';
import type { Sharer } from './types';

export type { ShareOutcome, Sharer } from './types';

let port: Sharer = systemSharer;

export function sharer(): Sharer {
  return port;
}

/** Tests install a fake here. */
export function setSharer(next: Sharer): void {
  port = next;
}
