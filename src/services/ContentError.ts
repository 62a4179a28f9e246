import { HttpTransportError } from '@/platform/http';

/**
 * Why content could not be had. `offline`: no answer at all; `timeout`: no answer in time;
 * `http`: an error status other than not-found; `not-found`: the resource is not there (404,
 * 410); `unreadable`: an answer that is not what was asked for.
 */
export type ContentErrorKind = 'offline' | 'timeout' | 'http' | 'not-found' | 'unreadable';

/** The one failure of every content read; screens look at its kind only. */
export class ContentError extends Error {
  readonly kind: ContentErrorKind;
  /** The answer's status, for `http` and `not-found`. */
  readonly status: number | undefined;

  constructor(kind: ContentErrorKind, detail: string, status?: number) {
    super(`${kind}${status === undefined ? '' : ` ${status}`}: ${detail}`);
    this.name = 'ContentError';
    this.kind = kind;
    this.status = status;
  }

  /** Asking again may help: a missing resource stays missing, a refusal stays a refusal. */
  get retryable(): boolean {
    return isRetryable(this.kind, this.status);
  }
}

/** The kind of an answer's status; undefined for a success. */
export function kindOfStatus(status: number): ContentErrorKind | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 404 || status === 410) return 'not-found';
  return 'http';
}

export function isRetryable(kind: ContentErrorKind, status?: number): boolean {
  switch (kind) {
    case 'not-found':
      return false;
    case 'http':
      // Server faults, time-outs and throttling pass; other refusals (400, 401, 403) do not.
      return status === undefined || status >= 500 || status === 408 || status === 429;
    default:
      return true;
  }
}

/** Any failure of a content read as a `ContentError`: transport failures by their cause, the rest unreadable. */
export function contentErrorOf(error: unknown): ContentError {
  if (error instanceof ContentError) return error;
  if (error instanceof HttpTransportError) {
    return new ContentError(error.timedOut ? 'timeout' : 'offline', error.message);
  }
  return new ContentError('unreadable', error instanceof Error ? error.message : String(error));
}

/** True when the request got no answer at all, so trying again as soon as possible is all there is to do. */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof HttpTransportError) return true;
  return error instanceof ContentError && (error.kind === 'offline' || error.kind === 'timeout');
}
