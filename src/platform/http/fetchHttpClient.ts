import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

/** Requests fail after this long rather than hanging a list on a dead connection. */
const TIMEOUT_MS = 20_000;

async function send(method: 'GET' | 'POST', url: string, request: HttpRequest = {}): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body };
  } catch (error) {
    throw new HttpTransportError(url, error, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

/** The platform's fetch, as an HttpClient. */
export class FetchHttpClient implements HttpClient {
  get(url: string, request?: HttpRequest): Promise<HttpResponse> {
    return send('GET', url, request);
  }

  post(url: string, request?: HttpRequest): Promise<HttpResponse> {
    return send('POST', url, request);
  }
}
