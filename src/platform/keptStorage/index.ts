import { deviceKeptStorage, deviceSavedStorage } from './deviceKeptStorage';
import type { KeptStorage } from './types';

export type { KeptStorage } from './types';
export { memoryKeptStorage } from './memoryKeptStorage';
export { readKeptText } from './readKeptText';

let port: KeptStorage = deviceKeptStorage;

/** Where data kept between runs is stored. */
export function keptStorage(): KeptStorage {
  return port;
}

/** Tests install an in-memory store here. */
export function setKeptStorage(next: KeptStorage): void {
  port = next;
}

let savedPort: KeptStorage = deviceSavedStorage;

/** Where saved articles are kept in full: apart from the cache, whose bound and clearing never reach them. */
export function savedStorage(): KeptStorage {
  return savedPort;
}

/** Tests install an in-memory store here. */
export function setSavedStorage(next: KeptStorage): void {
  savedPort = next;
}
