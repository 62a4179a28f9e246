import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  /** Path and query, as the server sees them. */
  readonly target: string;
  readonly url: string;
  readonly request: HttpRequest | undefined;
}

/** An answer with a status of its own. */
export interface StatusReply {
  readonly status: number;
  readonly body: string;
}

type Reply = string | Uint8Array | Error | StatusReply;

/** Answers by path and query; anything unrouted gets an HTML 404 page like a real server. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Reply>();

  /** `reply`: text (sent as UTF-8, status 200), raw bytes, a status with its text, or an error the request fails with. */
  on(target: string, reply: Reply): this {
    this.routes.set(target, reply);
    return this;
  }

  get(url: string, request?: HttpRequest): Promise<HttpResponse> {
    return this.answer('GET', url, request);
  }

  post(url: string, request?: HttpRequest): Promise<HttpResponse> {
    return this.answer('POST', url, request);
  }

  private async answer(method: 'GET' | 'POST', url: string, request?: HttpRequest): Promise<HttpResponse> {
    const parsed = new URL(url);
    const target = parsed.pathname + parsed.search;
    this.requests.push({ method, target, url, request });
    const reply = this.routes.get(target);
    if (reply instanceof Error) throw reply;
    if (reply === undefined)
      return { status: 404, body: new TextEncoder().encode('<html><body>Not found</body></html>') };
    if (typeof reply === 'object' && 'status' in reply)
      return { status: reply.status, body: new TextEncoder().encode(reply.body) };
    return { status: 200, body: typeof reply === 'string' ? new TextEncoder().encode(reply) : reply };
  }
}

/** A factory that hands out one shared fake and counts how many clients were asked for. */
export function fakeClientFactory(client = new FakeHttpClient()): {
  client: FakeHttpClient;
  created: () => number;
  create: () => HttpClient;
} {
  let count = 0;
  return {
    client,
    created: () => count,
    create: () => {
      count += 1;
      return client;
    },
  };
}
