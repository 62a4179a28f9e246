import { HttpTransportError, type HttpClient } from '@/platform/http';
import { ContentError, contentErrorOf, kindOfStatus } from './ContentError';

/** The body of a successful answer; anything else rejects with a `ContentError`. */
export async function fetchBody(client: HttpClient, url: string): Promise<Uint8Array> {
  let response;
  try {
    response = await client.get(url);
  } catch (error) {
    // Whatever the client threw, no answer came.
    throw error instanceof HttpTransportError
      ? contentErrorOf(error)
      : new ContentError('offline', `${url}: ${String(error)}`);
  }
  const kind = kindOfStatus(response.status);
  if (kind !== undefined) throw new ContentError(kind, url, response.status);
  return response.body;
}

/** Reads a successful answer; a reader's failure is an unreadable answer. */
export async function fetchRead<T>(
  client: HttpClient,
  url: string,
  read: (body: Uint8Array) => T,
): Promise<T> {
  const body = await fetchBody(client, url);
  try {
    return read(body);
  } catch (error) {
    throw contentErrorOf(error);
  }
}
