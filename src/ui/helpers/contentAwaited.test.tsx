import { act, render } from '@testing-library/react-native';
import { kContentAwaitedAtMostMs, useContentAwaited, whenContentPainted } from './contentAwaited';

function Awaiting({ awaited }: { awaited: boolean }) {
  useContentAwaited(awaited);
  return null;
}

// Frames by hand: the test environment's own runs nested frames within one timer step.
let frameQueue: FrameRequestCallback[] = [];
const realFrame = globalThis.requestAnimationFrame;

/** Runs the next `count` animation frames; a frame asked for inside one comes in the next. */
async function frames(count: number) {
  for (let i = 0; i < count; i += 1) {
    const due = frameQueue;
    frameQueue = [];
    await act(async () => due.forEach((callback) => callback(0)));
  }
}

async function later(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  frameQueue = [];
  globalThis.requestAnimationFrame = (callback) => frameQueue.push(callback);
});
afterEach(async () => {
  await frames(2);
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  globalThis.requestAnimationFrame = realFrame;
});

describe('whenContentPainted', () => {
  it('runs at once when no screen awaits its content', () => {
    const task = jest.fn();
    whenContentPainted(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the content, then for the frames that paint it', async () => {
    const view = await render(<Awaiting awaited />);
    const task = jest.fn();
    whenContentPainted(task);
    await frames(3);
    expect(task).not.toHaveBeenCalled();

    await view.rerender(<Awaiting awaited={false} />);
    await frames(1);
    expect(task).not.toHaveBeenCalled();
    await frames(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Drawn again, or a later timeout, runs nothing more.
    await view.rerender(<Awaiting awaited={false} />);
    await later(kContentAwaitedAtMostMs);
    expect(task).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  it('waits for every screen that awaits, and a screen that goes lets go', async () => {
    const first = await render(<Awaiting awaited />);
    const second = await render(<Awaiting awaited />);
    const task = jest.fn();
    whenContentPainted(task);
    await first.unmount();
    await frames(2);
    expect(task).not.toHaveBeenCalled();
    await second.rerender(<Awaiting awaited={false} />);
    await frames(2);
    expect(task).toHaveBeenCalledTimes(1);
    await second.unmount();
  });

  it('a screen that waits again after its content holds later tasks anew', async () => {
    const view = await render(<Awaiting awaited={false} />);
    await view.rerender(<Awaiting awaited />);
    const task = jest.fn();
    whenContentPainted(task);
    await frames(2);
    expect(task).not.toHaveBeenCalled();
    await view.unmount();
    await frames(2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('content that never comes holds the task back for at most the limit', async () => {
    const view = await render(<Awaiting awaited />);
    const task = jest.fn();
    whenContentPainted(task);
    await later(kContentAwaitedAtMostMs - 1);
    expect(task).not.toHaveBeenCalled();
    await later(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Its release later does not run it again.
    await view.unmount();
    await frames(2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a cancelled task never runs', async () => {
    const view = await render(<Awaiting awaited />);
    const task = jest.fn();
    const cancel = whenContentPainted(task);
    cancel();
    await view.unmount();
    await frames(2);
    await later(kContentAwaitedAtMostMs);
    expect(task).not.toHaveBeenCalled();
  });
});
