import { DocumentsError } from '@/platform/documents/types';
import type { HttpResponse } from '@/platform/http';
import { asObject, decodeJson, isJsonObject, type JsonObject } from '@/models/json';

export type BackendMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface BackendRequest {
  readonly method: BackendMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** Sends one request; tests pass a fake here instead of touching fetch. */
export type BackendTransport = (request: BackendRequest) => Promise<HttpResponse>;

/** A non-2xx answer of the local backend. */
export class BackendError extends DocumentsError {
  constructor(
    readonly status: number,
    code: string,
    method: BackendMethod,
    path: string,
  ) {
    // The path names a document or endpoint, never a token.
    super(code, `${method} ${path} failed: ${status} ${code}`);
    this.name = 'BackendError';
  }
}

function errorCode(response: HttpResponse): string {
  try {
    const body = decodeJson(response.body);
    if (isJsonObject(body) && typeof body.error === 'string') return body.error;
  } catch {
    // An unreadable error body still fails with its status.
  }
  return 'unknown';
}

/** JSON requests to the local development backend. */
export class BackendClient {
  constructor(
    readonly baseUrl: string,
    private readonly _transport: BackendTransport,
  ) {}

  async request(
    method: BackendMethod,
    path: string,
    options: { token?: string | null; body?: JsonObject } = {},
  ): Promise<JsonObject> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const response = await this._transport({
      method,
      url: this.baseUrl + path,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    if (response.status < 200 || response.status > 299) {
      throw new BackendError(response.status, errorCode(response), method, path);
    }
    return asObject(decodeJson(response.body), `${method} ${path}`);
  }
}
