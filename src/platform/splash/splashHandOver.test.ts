import { splashHandOver } from './splashHandOver';

/** Frames and timers run only when told. */
function setUp() {
  const hide = jest.fn();
  const frames: (() => void)[] = [];
  const timers = new Map<number, () => void>();
  let next = 0;
  const splash = splashHandOver(
    hide,
    (run) => frames.push(run),
    {
      set: (run) => {
        next += 1;
        timers.set(next, run);
        return next;
      },
      clear: (handle) => timers.delete(handle),
    },
    3000,
  );
  return {
    splash,
    hide,
    nextFrame: () => frames.splice(0).forEach((run) => run()),
    fireTimers: () => [...timers.values()].forEach((run) => run()),
    pendingTimers: () => timers.size,
  };
}

describe('the native splash hand-over', () => {
  it('stays until the picture draws, then goes at once and clears its timer', () => {
    const { splash, hide, nextFrame, pendingTimers } = setUp();
    const turn = splash.shown();
    nextFrame();
    expect(hide).not.toHaveBeenCalled();
    turn.drawn();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(pendingTimers()).toBe(0);
  });

  it('stays when one launch image gives way to the next in the same commit, until that one draws', () => {
    const { splash, hide, nextFrame } = setUp();
    const startUp = splash.shown();
    startUp.leave();
    const root = splash.shown();
    nextFrame();
    expect(hide).not.toHaveBeenCalled();
    root.drawn();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes in the frame after the last launch image leaves without drawing', () => {
    const { splash, hide, nextFrame } = setUp();
    splash.shown().leave();
    expect(hide).not.toHaveBeenCalled();
    nextFrame();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes when the timer runs out though nothing drew, and never again after', () => {
    const { splash, hide, nextFrame, fireTimers } = setUp();
    const turn = splash.shown();
    fireTimers();
    expect(hide).toHaveBeenCalledTimes(1);
    turn.drawn();
    turn.leave();
    turn.leave();
    nextFrame();
    splash.shown().drawn();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('counts a launch image that leaves twice once', () => {
    const { splash, hide, nextFrame } = setUp();
    const first = splash.shown();
    splash.shown();
    first.leave();
    first.leave();
    nextFrame();
    expect(hide).not.toHaveBeenCalled();
  });
});
