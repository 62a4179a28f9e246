import { throwError, type Observable } from 'rxjs';
import type { JsonObject } from '@/models/json';
import type { BackendClient } from '@/platform/local/BackendClient';
import type { LocalCredentials } from '@/platform/local/LocalCredentials';
import { readSnapshot, type WatchSocket } from '@/platform/local/WatchSocket';
import { DocumentsError, type DocSnapshot, type Documents } from './types';

/** "collection/id" as the backend's URL path; anything else is refused before it is sent. */
function documentUrl(path: string): string {
  const parts = path.split('/');
  if (parts.length !== 2 || parts.some((part) => part === '')) {
    throw new DocumentsError('invalid-argument', `"${path}" is not a collection/id path`);
  }
  return `/documents/${parts.map(encodeURIComponent).join('/')}`;
}

/** The document store of the local development backend. */
export class LocalDocuments implements Documents {
  /**
   * Writes go out one at a time, so the backend applies them in call order
   * (the last of several quick updates wins), and reads see earlier writes.
   */
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _backend: BackendClient,
    private readonly _credentials: LocalCredentials,
    private readonly _watches: WatchSocket,
  ) {}

  async read(path: string): Promise<DocSnapshot> {
    await this._writes.catch(() => undefined);
    const body = await this._request('GET', path);
    return readSnapshot(body, `GET ${path}`);
  }

  follow(path: string): Observable<DocSnapshot> {
    try {
      documentUrl(path);
    } catch (error) {
      return throwError(() => error);
    }
    return this._watches.watch(path);
  }

  set(path: string, data: JsonObject): Promise<void> {
    return this._write('PUT', path, { data, merge: false });
  }

  setMerge(path: string, data: JsonObject): Promise<void> {
    return this._write('PUT', path, { data, merge: true });
  }

  update(path: string, data: JsonObject): Promise<void> {
    return this._write('PATCH', path, { data });
  }

  private _write(method: 'PUT' | 'PATCH', path: string, body: JsonObject): Promise<void> {
    const run = this._writes
      .catch(() => undefined)
      .then(() => this._request(method, path, body))
      .then(() => undefined);
    this._writes = run;
    return run;
  }

  private async _request(method: 'GET' | 'PUT' | 'PATCH', path: string, body?: JsonObject): Promise<JsonObject> {
    const url = documentUrl(path);
    const identity = await this._credentials.current();
    return this._backend.request(method, url, { token: identity?.token, body });
  }
}
