import { contentErrorOf, isNoAnswer, type ContentErrorKind } from '@/services/ContentError';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/**
 * What start-up is waiting for, for the screen shown meanwhile: `failure` is the kind of the last
 * try that got no answer (cleared by one that did). A reader's retry cuts the current wait short.
 */
export class StartupWait extends ChangeNotifier {
  private _failure: ContentErrorKind | null = null;
  private readonly wakers = new Set<() => void>();

  get failure(): ContentErrorKind | null {
    return this._failure;
  }

  /** Notes how a try ended: a failure with no answer is shown, anything else clears it. */
  tried(error: unknown): void {
    const next = error !== null && isNoAnswer(error) ? contentErrorOf(error).kind : null;
    if (next === this._failure) return;
    this._failure = next;
    this.notifyListeners();
  }

  /** Waits `ms` through `sleep`, or until the reader asks to try again. */
  sleep(ms: number, sleep: (ms: number) => Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      const wake = () => {
        this.wakers.delete(wake);
        resolve();
      };
      this.wakers.add(wake);
      void sleep(ms).then(wake);
    });
  }

  /** Ends the current wait at once, so the next try starts now. */
  retryNow(): void {
    for (const wake of [...this.wakers]) wake();
  }
}
