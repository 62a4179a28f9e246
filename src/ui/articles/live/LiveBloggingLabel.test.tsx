/*
 * These tests pin how LiveBloggingLabel looks and moves: its text, size, inset and dot in both
 * forms, the pulse it runs, and how it yields to the system's reduced motion setting. The pulse is
 * checked by spying on Animated.timing and Animated.loop and reading their arguments and results,
 * while opacity is read from the flattened style of the rendered label. The second group replaces
 * AccessibilityInfo with a small fake, which has to be installed before the label is drawn because
 * the setting is asked for on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Dimensions, StyleSheet } from 'react-native';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { LiveBloggingLabel } from './LiveBloggingLabel';

async function draw(compact: boolean) {
  return render(
    <TestScope world={makeTestWorld()}>
      <LiveBloggingLabel compact={compact} />
    </TestScope>,
  );
}

/**
 * Styles may arrive as nested arrays, so they are flattened before the size is read.
 */
const textSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('LiveBloggingLabel', () => {
  it.each([
    // compact, text, size, inset, dot
    [true, 'LIVE', 10, { paddingHorizontal: 6, paddingVertical: 2 }, false],
    [false, 'LIVE BLOGGING', 18, { paddingHorizontal: 8, paddingVertical: 4 }, true],
  ])('compact=%p reads %j at %p', async (compact, text, size, inset, dot) => {
    await draw(compact);
    const label = screen.getByTestId('live-label');
    expect(label).toHaveTextContent(text, { exact: true });
    // The expected size is multiplied by the window's font scale, so the check holds whatever
    // scale the test environment reports.
    expect(textSize(text)).toBe(size * Dimensions.get('window').fontScale);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      backgroundColor: '#D62020',
      borderRadius: 4,
      ...inset,
    });
    expect(screen.queryByTestId('live-label-dot') !== null).toBe(dot);
  });

  it('pulses linearly 0.3 to 1 and back in 680 ms steps, endlessly, until it goes away', async () => {
    // Fake timers go in before the label is drawn, so the animation runs on the clock that is
    // advanced by hand below.
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    try {
      const view = await draw(true);
      expect(StyleSheet.flatten(screen.getByTestId('live-label').props.style).opacity).toBe(0.3);
      // Both steps are built when the sequence is created, rise first, so both calls are recorded
      // before any time passes.
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [1, 680],
        [0.3, 680],
      ]);
      expect(loop).toHaveBeenCalledTimes(1);
      // Leaving iterations out means -1 to Animated.loop, which repeats without end, so either
      // form passes.
      expect(loop.mock.calls[0]![1]?.iterations ?? -1).toBe(-1);
      const pulse = loop.mock.results[0]!.value as Animated.CompositeAnimation;
      // Spying after the start still works, because the effect's cleanup looks up stop on this
      // same object when the label unmounts.
      const stop = jest.spyOn(pulse, 'stop');

      for (const [, config] of timing.mock.calls) {
        expect(config.useNativeDriver).toBe(true);
        // A linear easing returns its input, so three points inside the range are enough to tell
        // it from a curve.
        expect([0.25, 0.5, 0.75].map((t) => config.easing?.(t))).toEqual([0.25, 0.5, 0.75]);
      }
      await act(async () => {
        // One rise and fall takes 1360 ms, so 2000 ms runs into the second cycle and shows that
        // nothing stops the loop after the first.
        jest.advanceTimersByTime(2000);
      });
      expect(stop).not.toHaveBeenCalled();

      await view.unmount();
      expect(stop).toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation can't leave fake timers or spies behind for
      // the tests that follow.
      timing.mockRestore();
      loop.mockRestore();
      jest.useRealTimers();
    }
  });
});

/** The WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the # and take two hex digits per channel; D6 gives 214 / 255, about
    // 0.839.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter and the
  // ratio is never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('LiveBloggingLabel and the system setting for less motion', () => {
  /** The system answers `initially`; `change` reports a new setting as the system would. */
  function reduceMotion(initially: Promise<boolean>) {
    // Holds the handlers subscribed to the setting, so that change can call them later.
    const handlers: ((on: boolean) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(initially);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      if (event === 'reduceMotionChanged') handlers.push(handler as (on: boolean) => void);
      // Every subscription gets the same remove mock, so one spy shows whether the listener was
      // taken off.
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    // Wrapped in act so the re-render and the effects it triggers have finished before the
    // caller's next expectation.
    const change = (on: boolean) =>
      act(async () => {
        for (const handler of handlers) handler(on);
      });
    return { change, remove };
  }
  const opacity = () => StyleSheet.flatten(screen.getByTestId('live-label').props.style).opacity;

  // Puts the real AccessibilityInfo and Animated methods back, so one test's answer doesn't reach
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('compact=%p is drawn steady at full opacity, with no animation', async (compact) => {
    reduceMotion(Promise.resolve(true));
    const loop = jest.spyOn(Animated, 'loop');
    await draw(compact);
    expect(opacity()).toBe(1);
    expect(loop).not.toHaveBeenCalled();
  });

  it('keeps still until the system has answered', async () => {
    // This promise never settles, which holds the label in the state where the setting is still
    // unknown; only a definite false starts the pulse.
    reduceMotion(new Promise<boolean>(() => undefined));
    const loop = jest.spyOn(Animated, 'loop');
    await draw(true);
    expect(opacity()).toBe(1);
    expect(loop).not.toHaveBeenCalled();
  });

  it('follows the setting while shown, and stops listening when it goes', async () => {
    const system = reduceMotion(Promise.resolve(true));
    const loop = jest.spyOn(Animated, 'loop');
    const view = await draw(true);
    expect(opacity()).toBe(1);

    await system.change(false);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(0.3);
    const pulse = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(pulse, 'stop');

    await system.change(true);
    expect(stop).toHaveBeenCalled();
    expect(opacity()).toBe(1);
    // The count is still one: going back to reduced motion stops the running loop and starts no
    // other.
    expect(loop).toHaveBeenCalledTimes(1);

    await view.unmount();
    expect(system.remove).toHaveBeenCalled();
  });

  it('a change reported before the first answer wins over that answer', async () => {
    // The promise's executor runs at once, so answer already holds the real resolve function by
    // the time the label is drawn.
    let answer: (on: boolean) => void = () => undefined;
    const system = reduceMotion(new Promise<boolean>((resolve) => (answer = resolve)));
    await draw(true);
    await system.change(true);
    // The late answer says false; if it were taken over the reported true, the pulse would start
    // and the opacity would read 0.3.
    await act(async () => answer(false));
    expect(opacity()).toBe(1);
  });

  it.each([true, false])('compact=%p: its white text reads at 4.5:1 or more on its red', async (compact) => {
    reduceMotion(Promise.resolve(true));
    await draw(compact);
    const text = compact ? 'LIVE' : 'LIVE BLOGGING';
    const { color } = StyleSheet.flatten(screen.getByText(text).props.style);
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('live-label').props.style);
    // White on #D62020 comes to 1.05 / 0.204, about 5.1. The ratio uses the plain colours, so it
    // describes the label at full opacity.
    expect(contrast(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });
});
