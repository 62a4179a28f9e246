import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { kQuietMs, kScreensAhead, useDrawAhead } from './useDrawAhead.web';

type IdleStep = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

/** The page's idle callbacks, run by hand: each gets the idle time the case gives it. */
let waiting: Map<number, IdleStep>;
let nextHandle: number;

beforeEach(() => {
  waiting = new Map();
  nextHandle = 1;
  globalThis.requestIdleCallback = ((step: IdleStep) => {
    waiting.set(nextHandle, step);
    return nextHandle++;
  }) as unknown as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = (handle: number | null | undefined) => {
    if (handle != null) waiting.delete(handle);
  };
});

async function idle(ms: number, didTimeout = false): Promise<void> {
  const steps = [...waiting.values()];
  waiting.clear();
  await act(async () => {
    for (const step of steps) step({ didTimeout, timeRemaining: () => ms });
  });
}

const screen = Dimensions.get('window').height;

describe('useDrawAhead on the web', () => {
  it('grows half a screen per quiet period, from the list default up to the most ahead, then stops asking', async () => {
    const { result } = await renderHook(() => useDrawAhead(true));
    expect(result.current).toBe(500);
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 3 * kScreensAhead; i += 1) {
      await idle(50);
      seen.push(result.current);
    }
    expect(seen[0]).toBe(500 + screen / 2);
    expect(seen[1]).toBe(500 + screen);
    expect(Math.max(...seen.map((d) => d ?? 0))).toBe(kScreensAhead * screen);
    expect(seen[seen.length - 1]).toBe(kScreensAhead * screen);
    expect(waiting.size).toBe(0);
  });

  it.each([
    ['an idle slice between frames', kQuietMs - 1, false],
    ['a callback run late on a busy page', 50, true],
  ])('does not grow in %s, and asks again', async (_case, ms, didTimeout) => {
    const { result } = await renderHook(() => useDrawAhead(true));
    await idle(ms, didTimeout);
    expect(result.current).toBe(500);
    expect(waiting.size).toBe(1);
    await idle(kQuietMs);
    expect(result.current).toBe(500 + screen / 2);
  });

  it('does nothing while not enabled, and its pending step goes with the view', async () => {
    const { result, rerender, unmount } = await renderHook(({ on }: { on: boolean }) => useDrawAhead(on), {
      initialProps: { on: false },
    });
    expect(waiting.size).toBe(0);
    expect(result.current).toBe(500);
    await rerender({ on: true });
    expect(waiting.size).toBe(1);
    await unmount();
    expect(waiting.size).toBe(0);
  });
});
