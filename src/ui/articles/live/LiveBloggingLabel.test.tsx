import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { LiveBloggingLabel } from './LiveBloggingLabel';

async function draw(compact: boolean) {
  return render(
    <TestScope world={makeTestWorld()}>
      <LiveBloggingLabel compact={compact} />
    </TestScope>,
  );
}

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
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    try {
      const view = await draw(true);
      expect(StyleSheet.flatten(screen.getByTestId('live-label').props.style).opacity).toBe(0.3);
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [1, 680],
        [0.3, 680],
      ]);
      expect(loop).toHaveBeenCalledTimes(1);
      expect(loop.mock.calls[0]![1]?.iterations ?? -1).toBe(-1);
      const pulse = loop.mock.results[0]!.value as Animated.CompositeAnimation;
      const stop = jest.spyOn(pulse, 'stop');

      for (const [, config] of timing.mock.calls) {
        expect(config.useNativeDriver).toBe(true);
        expect([0.25, 0.5, 0.75].map((t) => config.easing?.(t))).toEqual([0.25, 0.5, 0.75]);
      }
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(stop).not.toHaveBeenCalled();

      await view.unmount();
      expect(stop).toHaveBeenCalled();
    } finally {
      timing.mockRestore();
      loop.mockRestore();
      jest.useRealTimers();
    }
  });
});
