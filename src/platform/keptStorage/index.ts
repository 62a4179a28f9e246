import { deviceKeptStorage } from './deviceKeptStorage';
import type { KeptStorage } from './types';

export type { KeptStorage } from './types';
export { memoryKeptStorage } from './memoryKeptStorage';

let port: KeptStorage = deviceKeptStorage;

/** Where data kept between runs is stored. */
export function keptStorage(): KeptStorage {
  return port;
}

/** Tests install an in-memory store here. */
export function setKeptStorage(next: KeptStorage): void {
  port = next;
}
