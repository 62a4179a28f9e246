import { systemStoreReviewer } from './systemStoreReviewer';
import type { StoreReviewer } from './types';

export type { StoreIds, StoreReviewer, WebStorePage } from './types';

let port: StoreReviewer = systemStoreReviewer;

export function storeReviewer(): StoreReviewer {
  return port;
}

/** Tests install a fake here (see fakeStoreReviewer). */
export function setStoreReviewer(next: StoreReviewer): void {
  port = next;
}
