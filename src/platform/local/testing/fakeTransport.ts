import type { HttpResponse } from '@/platform/http';
import type { BackendRequest, BackendTransport } from '../BackendClient';

export interface FakeTransport {
  readonly transport: BackendTransport;
  readonly requests: BackendRequest[];
  /** The decoded JSON body of a recorded request. */
  body(index: number): unknown;
}

export function jsonResponse(status: number, body: unknown): HttpResponse {
  return { status, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/** Records every request and answers with the handler's response (200 {"ok":true} by default). */
export function fakeTransport(
  answer: (request: BackendRequest) => HttpResponse | Promise<HttpResponse> = () => jsonResponse(200, { ok: true }),
): FakeTransport {
  const requests: BackendRequest[] = [];
  return {
    requests,
    transport: async (request) => {
      requests.push(request);
      return answer(request);
    },
    body: (index) => JSON.parse(requests[index]?.body ?? 'null'),
  };
}
