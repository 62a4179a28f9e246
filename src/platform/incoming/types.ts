import type { Observable } from 'rxjs';

/** Links that open this app from outside: universal links and app links, or the page address on the web. */
export interface IncomingLinks {
  /** The link that started the app, or null when it was started without one. */
  initialUrl(): Promise<string | null>;
  /** Every link that arrives while the app runs. */
  urls(): Observable<string>;
}
