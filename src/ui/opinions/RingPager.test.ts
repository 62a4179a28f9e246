import type { GestureResponderEvent } from 'react-native';
import { RingPager } from './RingPager';

const kWidth = 390;
/** Slow enough that only the distance can turn a page (15 px a move is 0.15 px/ms). */
const kMsPerMove = 100;

/**
 * One finger on the pager's view as the responder system reports it: down at `from`, through
 * `moves` (the x of each move the view gets), lifted at the last. Answers where the strip stood
 * after each move the pager followed.
 */
function drag(pager: RingPager, from: number, moves: readonly number[]): number[] {
  const touch = {
    touchActive: true,
    startPageX: from,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: from,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: from,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
  };
  const event = () =>
    ({
      nativeEvent: { touches: touch.touchActive ? [touch] : [] },
      touchHistory,
    }) as unknown as GestureResponderEvent;
  const handlers = pager.panHandlers;
  const offsets: number[] = [];
  const listener = pager.offset.addListener(({ value }) => offsets.push(value));

  handlers.onStartShouldSetResponderCapture?.(event());
  let granted = false;
  for (const [at, x] of moves.entries()) {
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentTimeStamp: (at + 1) * kMsPerMove,
    });
    touchHistory.mostRecentTimeStamp = touch.currentTimeStamp;
    if (granted) {
      handlers.onResponderMove?.(event());
    } else {
      handlers.onMoveShouldSetResponderCapture?.(event());
      granted = handlers.onMoveShouldSetResponder?.(event()) === true;
      if (granted) handlers.onResponderGrant?.(event());
    }
  }
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  if (granted) handlers.onResponderRelease?.(event());
  pager.offset.removeListener(listener);
  return offsets;
}

/** Every 15 px from `from` to `to`, the first move seen `firstSeen` px after the touch down. */
const movesOf = (from: number, to: number, firstSeen: number) => {
  const way = Math.sign(to - from);
  const moves = [from + way * firstSeen];
  while (Math.abs(moves.at(-1)! - to) > 0)
    moves.push(moves.at(-1)! + way * Math.min(15, Math.abs(moves.at(-1)! - to)));
  return moves;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RingPager', () => {
  const pagerOf = (count: number) => {
    const onTurn = jest.fn();
    const pager = new RingPager(onTurn);
    pager.setSize(count, kWidth);
    return { pager, onTurn };
  };

  // A quarter of the page is 97.5 px.
  it.each([
    ['a slow 120 px drag to the left, first seen 30 px in', 1, 255, 135, 30],
    ['a slow 120 px drag to the right, first seen 30 px in', -1, 135, 255, 30],
    ['a slow 120 px drag seen from its first 15 px', 1, 255, 135, 15],
    ['a slow drag just past a quarter, first seen 45 px in', 1, 300, 202, 45],
    ['a slow drag just short of a quarter, first seen 45 px in', 0, 300, 203, 45],
    ['a slow 90 px drag', 0, 255, 165, 15],
  ])('%s turns by %d', (_, step, from, to, firstSeen) => {
    const { pager, onTurn } = pagerOf(4);
    drag(pager, from, movesOf(from, to, firstSeen));
    jest.advanceTimersByTime(400);
    if (step === 0) expect(onTurn).not.toHaveBeenCalled();
    else expect(onTurn).toHaveBeenCalledWith(step, 4);
  });

  it('keeps the page under the finger from where it came down', () => {
    const { pager } = pagerOf(4);
    const from = 255;
    const moves = movesOf(from, 135, 30);
    const offsets = drag(pager, from, moves);
    // Taken at the first move and followed through the rest.
    expect(offsets).toEqual(moves.map((x) => x - from));
  });

  it('leaves a touch to a single page', () => {
    const { pager, onTurn } = pagerOf(1);
    expect(drag(pager, 255, movesOf(255, 135, 30))).toEqual([]);
    jest.advanceTimersByTime(400);
    expect(onTurn).not.toHaveBeenCalled();
  });
});
