import { PanelHistory } from './panelHistory';
import { fakeHistoryWindow as fakeWindow } from './testing/fakeHistoryWindow';

function setUp() {
  const browser = fakeWindow();
  const onBack = jest.fn();
  const history = new PanelHistory(browser.win, onBack);
  const stop = history.start();
  return { browser, onBack, history, stop };
}

describe("the browser's back with the panel", () => {
  it("adds one entry that keeps the page's own router entry when the panel opens", () => {
    const { browser, history } = setUp();
    history.expanded();
    history.expanded();
    expect(browser.entries).toEqual([{ id: 'router-1' }, { id: 'router-1', kivoPanel: true }]);
    expect(browser.index).toBe(1);
  });

  it('collapses the open panel on back, and only once', () => {
    const { browser, onBack, history } = setUp();
    history.expanded();
    browser.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);

    // The panel's collapse arrives afterwards; the entry is gone already, so nothing more goes back.
    history.collapsed();
    expect(browser.index).toBe(0);
    browser.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry away when the panel is collapsed some other way, without calling it a back', () => {
    const { browser, onBack, history } = setUp();
    history.expanded();
    history.collapsed();
    expect(browser.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('does not go back over an entry the router put in its place, which would reopen the page before', () => {
    const { browser, onBack, history } = setUp();
    history.expanded();
    browser.routerReplaces({ id: 'router-home' });
    history.collapsed();
    expect(browser.index).toBe(1);
    expect(browser.entries[1]).toEqual({ id: 'router-home' });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves the history alone while the panel was never opened', () => {
    const { browser, onBack, history, stop } = setUp();
    history.collapsed();
    browser.pressBack();
    stop();
    expect(browser.entries).toEqual([{ id: 'router-1' }]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('takes its entry away when the panel goes, and stops following back', () => {
    const { browser, onBack, history, stop } = setUp();
    history.expanded();
    stop();
    expect(browser.index).toBe(0);
    browser.win.history.pushState({ id: 'router-2' }, '');
    browser.pressBack();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('opens a new entry after each back', () => {
    const { browser, onBack, history } = setUp();
    history.expanded();
    browser.pressBack();
    history.expanded();
    browser.pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(browser.index).toBe(0);
  });
});
