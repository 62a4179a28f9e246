import { ChangeNotifier } from '@/utils/ChangeNotifier';

/**
 * How long the neighbours stay after a finger lifts, unless the selection reports first: on the
 * web the page then still springs for up to two seconds; on the phones the pager is at rest.
 */
const kReleaseMs = 2500;
/** After the selection reports, the slide still settles for a moment. */
const kSettleMs = 400;

/**
 * Which page a swipe started from, while its neighbours may be in view. Kept outside React state
 * on purpose: the pager must not be drawn again in the middle of a gesture (on the web that
 * restarts the gesture's reckoning); only the pages that follow this are.
 */
export class SwipeNeighbours extends ChangeNotifier {
  private _from: number | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** Whether the page at `position` may show during the current swipe. */
  shows(position: number): boolean {
    return this._from !== undefined && Math.abs(position - this._from) <= 1;
  }

  swipeStarted(index: number): void {
    this._cancel();
    if (this._from === index) return;
    this._from = index;
    this.notifyListeners();
  }

  fingerLifted(): void {
    if (this._timer === undefined) this._endIn(kReleaseMs);
  }

  selectionSettled(): void {
    this._endIn(kSettleMs);
  }

  dispose(): void {
    this._cancel();
  }

  private _endIn(ms: number): void {
    this._cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._from === undefined) return;
      this._from = undefined;
      this.notifyListeners();
    }, ms);
  }

  private _cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
