import { Animated, Easing, PanResponder } from 'react-native';
import { swipeStep } from './carouselPaging';

const kPageChangeMs = 300;
/** Movement before a touch counts as a swipe rather than a tap. */
const kSwipeSlop = 8;

/**
 * The gesture and the page-change animation of a pager whose pages form a ring. It moves
 * `offset` (the strip's shift from the current page) and reports a finished turn with `onTurn`;
 * the view then shows the new page and calls `settle`.
 */
export class RingPager {
  readonly offset = new Animated.Value(0);
  private count = 0;
  private width = 0;
  private turning = false;

  constructor(private readonly onTurn: (step: 1 | -1, count: number) => void) {}

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) =>
      this.count > 1 && !this.turning && Math.abs(g.dx) > kSwipeSlop && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_, g) => this.offset.setValue(g.dx),
    onPanResponderRelease: (_, g) => this.turn(swipeStep(g.dx, g.vx, this.width)),
    onPanResponderTerminate: () => this.turn(0),
    // Once a swipe has begun, an outer list does not take it over.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  setSize(count: number, width: number): void {
    this.count = count;
    this.width = width;
  }

  /** Slides one page on (1), one back (-1) or back into place (0). */
  turn(step: -1 | 0 | 1): void {
    if (this.turning || (step !== 0 && this.count < 2)) return;
    this.turning = true;
    Animated.timing(this.offset, {
      toValue: -step * this.width,
      duration: kPageChangeMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => {
      this.turning = false;
      if (step === 0) this.settle();
      else this.onTurn(step, this.count);
    });
  }

  /** Puts the strip back under the current page. */
  settle(): void {
    this.offset.setValue(0);
  }
}
