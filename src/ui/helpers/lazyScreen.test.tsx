import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';
import { captureConsole } from '@/testing/captureConsole';
import { kLazyScreenRetryMs, lazyScreen, preloadLazyScreens } from './lazyScreen';

const consoleSpies = captureConsole();

function Article({ id }: { id: string }) {
  return <View testID={`article-${id}`} />;
}

/** A module load that answers when told. */
function pendingModule() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Article: typeof Article }>((resolve, reject) =>
        pending.push({ resolve: () => resolve({ Article }), reject }),
      ),
  );
  return { load, pending };
}

describe('a lazily loaded screen', () => {
  it('holds a loader in its place until its code arrives, then draws the screen with its props', async () => {
    const { load, pending } = pendingModule();
    const Lazy = lazyScreen(load, 'Article');
    await render(<Lazy id="7" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => pending[0]?.resolve());
    expect(screen.getByTestId('article-7')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('once preloaded is drawn in its first render, without a loader, and its code is fetched once', async () => {
    const { load, pending } = pendingModule();
    const Lazy = lazyScreen(load, 'Article');
    preloadLazyScreens();
    preloadLazyScreens();
    await act(async () => pending[0]?.resolve());
    const phases: string[] = [];
    await render(
      <Profiler id="screen" onRender={(_id, phase) => phases.push(phase)}>
        <Lazy id="1" />
      </Profiler>,
    );
    expect(screen.getByTestId('article-1')).toBeTruthy();
    // One commit: the screen itself, never a loader swapped for it.
    expect(phases).toEqual(['mount']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load and then draws the screen', async () => {
    jest.useFakeTimers();
    try {
      const { load, pending } = pendingModule();
      const Lazy = lazyScreen(load, 'Article');
      await render(<Lazy id="3" />);
      await act(async () => pending[0]?.reject(new Error('chunk missing')));
      expect(consoleSpies.log).toHaveBeenCalledWith(expect.stringContaining('chunk missing'));
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();

      await act(async () => jest.advanceTimersByTime(kLazyScreenRetryMs - 1));
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => pending[1]?.resolve());
      expect(screen.getByTestId('article-3')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops trying once it is no longer shown', async () => {
    jest.useFakeTimers();
    try {
      const { load, pending } = pendingModule();
      const Lazy = lazyScreen(load, 'Article');
      const { unmount } = await render(<Lazy id="4" />);
      await act(async () => pending[0]?.reject(new Error('offline')));
      await unmount();
      await act(async () => jest.advanceTimersByTime(kLazyScreenRetryMs * 3));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
