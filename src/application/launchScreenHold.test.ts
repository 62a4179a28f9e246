import { launchScreenHold } from './launchScreenHold';

/** Frames run only when told, as the browser runs them before its next paint. */
function setUp() {
  const frames: (() => void)[] = [];
  const remove = jest.fn();
  const hold = launchScreenHold(remove, (run) => frames.push(run));
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { hold, remove, nextFrame };
}

describe("the page's launch screen", () => {
  it('stays while a launch image holds it and goes in the frame after the last lets go', () => {
    const { hold, remove, nextFrame } = setUp();
    const release = hold.hold();
    nextFrame();
    expect(remove).not.toHaveBeenCalled();
    release();
    expect(remove).not.toHaveBeenCalled();
    nextFrame();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('stays when one launch image gives way to the next in the same commit', () => {
    const { hold, remove, nextFrame } = setUp();
    const startUp = hold.hold();
    startUp();
    const root = hold.hold();
    nextFrame();
    expect(remove).not.toHaveBeenCalled();
    root();
    nextFrame();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('is removed once, however often a holder lets go', () => {
    const { hold, remove, nextFrame } = setUp();
    const first = hold.hold();
    const second = hold.hold();
    first();
    first();
    nextFrame();
    expect(remove).not.toHaveBeenCalled();
    second();
    nextFrame();
    hold.hold()();
    nextFrame();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('goes when something is drawn that no launch image holds, and stays when one holds it', () => {
    const { hold, remove, nextFrame } = setUp();
    const release = hold.hold();
    hold.drawn();
    nextFrame();
    expect(remove).not.toHaveBeenCalled();
    release();
    hold.drawn();
    nextFrame();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('goes after a drawing that nothing ever held', () => {
    const { hold, remove, nextFrame } = setUp();
    hold.drawn();
    expect(remove).not.toHaveBeenCalled();
    nextFrame();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
