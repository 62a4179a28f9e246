import { deviceNetwork } from './deviceNetwork';
import type { NetworkState } from './types';

export type { NetworkState } from './types';
export { fakeNetwork } from './fakeNetwork';

let port: NetworkState = deviceNetwork;

/** The device's network state. */
export function network(): NetworkState {
  return port;
}

/** Tests install a fake here. */
export function setNetwork(next: NetworkState): void {
  port = next;
}
