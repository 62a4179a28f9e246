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
  /**
   * How far the finger had gone when the pager took the touch. The pan counts its distance from
   * that moment, but the page is dragged from where the finger came down: the first move the pager
   * sees can be well past the slop (the browser holds moves back within its own, a busy thread
   * gets them together), and a drag measured without it may fall short of a turn.
   */
  private beforeGrant = 0;
  private askedAt = 0;

  /** `onStart` is told when a swipe or a turn begins, before the strip moves. */
  constructor(
    private readonly onTurn: (step: 1 | -1, count: number) => void,
    private readonly onStart?: () => void,
  ) {}

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => {
      const takes =
        this.count > 1 && !this.turning && Math.abs(g.dx) > kSwipeSlop && Math.abs(g.dx) > Math.abs(g.dy);
      // Until the grant, the pan's distance runs from the touch down.
      if (takes) this.askedAt = g.dx;
      return takes;
    },
    onPanResponderGrant: () => {
      this.onStart?.();
      this.beforeGrant = this.askedAt;
      this.offset.setValue(this.beforeGrant);
    },
    onPanResponderMove: (_, g) => this.offset.setValue(this.beforeGrant + g.dx),
    onPanResponderRelease: (_, g) => this.turn(swipeStep(this.beforeGrant + g.dx, g.vx, this.width)),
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
    if (step !== 0) this.onStart?.();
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
