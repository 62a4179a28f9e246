/** What the services need of an HTTP client. Status codes are left to the caller. */
export interface HttpResponse {
  readonly status: number;
  /** The body bytes, undecoded. */
  readonly body: Uint8Array;
}

export interface HttpRequest {
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface HttpClient {
  get(url: string, request?: HttpRequest): Promise<HttpResponse>;
  post(url: string, request?: HttpRequest): Promise<HttpResponse>;
}

/** The request never got an answer (no network, refused, timed out); the body was never read. */
export class HttpTransportError extends Error {
  constructor(
    readonly url: string,
    readonly reason: unknown,
    /** No answer came within the client's time limit. */
    readonly timedOut = false,
  ) {
    super(
      `${timedOut ? 'No answer in time' : 'No answer'} from ${url}: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'HttpTransportError';
  }
}
