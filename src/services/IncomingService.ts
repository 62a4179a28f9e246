import type { Observable } from 'rxjs';
import { push, type Push } from '@/platform';
import { incomingLinks, type IncomingLinks } from '@/platform/incoming';

export interface IncomingServicePorts {
  readonly links?: () => IncomingLinks;
  readonly push?: () => Push;
}

/**
 * A value read once per process and handed to one taker. A taker that has gone by the time the
 * value is read leaves it for the next one (a page drawn twice in development, a home page
 * replaced before the read finished).
 */
class TakenOnce<T> {
  private read: Promise<T | null> | undefined;
  private taken = false;

  constructor(private readonly load: () => Promise<T | null>) {}

  async take(stillWanted: () => boolean): Promise<T | null> {
    this.read ??= this.load().catch((error: unknown) => {
      console.log(`Launch value not read: ${String(error)}`);
      return null;
    });
    const value = await this.read;
    if (this.taken || !stillWanted()) return null;
    this.taken = true;
    return value;
  }
}

/**
 * What reaches the app from outside: the link it was started with and later links, the push
 * notification it was started from and later notification taps. The launch link and the launch
 * notification are handed out once per process, so a home page drawn again does not open them
 * a second time.
 */
export class IncomingService {
  private readonly links: () => IncomingLinks;
  private readonly push: () => Push;
  private readonly launchLink: TakenOnce<string>;
  private readonly launchNotification: TakenOnce<unknown>;

  constructor(ports: IncomingServicePorts = {}) {
    this.links = ports.links ?? incomingLinks;
    this.push = ports.push ?? push;
    this.launchLink = new TakenOnce(() => this.links().initialUrl());
    this.launchNotification = new TakenOnce(() => this.push().initialNotification());
  }

  /** The link that started the app, the first time a caller still wanting it asks; then null. */
  takeLaunchLink(stillWanted: () => boolean = () => true): Promise<string | null> {
    return this.launchLink.take(stillWanted);
  }

  /** Links that arrive while the app runs. */
  laterLinks(): Observable<string> {
    return this.links().urls();
  }

  /** The data of the notification that started the app, handed out like the launch link. */
  takeLaunchNotification(stillWanted: () => boolean = () => true): Promise<unknown> {
    return this.launchNotification.take(stillWanted);
  }

  /** The data of each notification the reader taps while the app runs. */
  notificationTaps(): Observable<unknown> {
    return this.push().taps();
  }
}
