import { onlineManager, type QueryCacheNotifyEvent, type QueryClient } from '@tanstack/react-query';
import type { NetworkState } from '@/platform/network';
import { isNoAnswer } from '@/services/ContentError';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { createNotifierScope } from '@/utils/notifierScope';

/** Waits between tries while nothing answers: soon at first, then twice a minute. */
export function offlineRetryDelay(attempt: number): number {
  return Math.min(30_000, 5000 * 2 ** attempt);
}

/**
 * Whether the reader is looking at kept answers because a request got no answer. A device may say
 * it is online while the server is out of reach, so failures, not the device, raise it; a request
 * that is answered lowers it. While it is up, the failed reads are asked again every little while
 * and at once when the device says the network is back, so screens refresh by themselves.
 */
export class OfflineWatch extends ChangeNotifier {
  private readonly failing = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private _showing = false;

  constructor(
    private readonly client: QueryClient,
    private readonly network: NetworkState,
  ) {
    super();
  }

  /** A read got no answer while an earlier answer of it is on hand. */
  get showing(): boolean {
    return this._showing;
  }

  /** Follows the cache and the device; returns the end of both. */
  start(): () => void {
    const endCache = this.client.getQueryCache().subscribe((event) => this.heard(event));
    // The cache itself hears the device too (its paused work and reconnect rules).
    onlineManager.setEventListener((setOnline) => this.network.follow(setOnline));
    const endNetwork = this.network.follow((online) => {
      if (online && this._showing) this.tryAgain(true);
      else if (online && this.failing.size > 0) this.tryAgain(false);
    });
    return () => {
      endCache();
      endNetwork();
      onlineManager.setEventListener(() => undefined);
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
    };
  }

  private heard(event: QueryCacheNotifyEvent): void {
    if (event.type === 'removed') {
      this.failing.delete(event.query.queryHash);
      return;
    }
    if (event.type !== 'updated') return;
    const { action, query } = event;
    if (action.type === 'error' && isNoAnswer(action.error)) {
      // A read with nothing kept shows its own retry, not the banner, but is asked again with the rest.
      this.failing.add(query.queryHash);
      if (query.state.data !== undefined && !this._showing) {
        this._showing = true;
        this.attempt = 0;
        this.schedule();
        this.notifyListeners();
      }
    } else if (action.type === 'success' && action.manual !== true) {
      this.failing.delete(query.queryHash);
      if (!this._showing && this.failing.size === 0) return;
      // An answer came: the network is back, so what failed is asked again now.
      const wasShowing = this._showing;
      this._showing = false;
      this.tryAgain(false);
      if (wasShowing) this.notifyListeners();
    }
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.attempt++;
      this.tryAgain(this._showing);
    }, offlineRetryDelay(this.attempt));
  }

  private tryAgain(again: boolean): void {
    const hashes = new Set(this.failing);
    if (!again) {
      this.failing.clear();
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
    }
    void this.client
      .refetchQueries({ predicate: (query) => hashes.has(query.queryHash) })
      .catch(() => undefined);
    if (again) this.schedule();
  }
}

export const OfflineWatchScope = createNotifierScope<OfflineWatch>('OfflineWatch', true);
