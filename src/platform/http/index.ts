import { FetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';
export { HttpTransportError } from './types';

let factory: () => HttpClient = () => new FetchHttpClient();

/** A new client; services keep the ones they own. */
export function createHttpClient(): HttpClient {
  return factory();
}

/** Tests replace the port here, never the global fetch. */
export function setHttpClientFactory(next: () => HttpClient): void {
  factory = next;
}
