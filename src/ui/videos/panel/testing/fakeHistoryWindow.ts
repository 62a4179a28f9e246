import type { HistoryWindow } from '../panelHistory';

/** A browser history of entries at one address; back and forward report popstate as browsers do. */
export function fakeHistoryWindow() {
  const entries: unknown[] = [{ id: 'router-1' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const pop = () => listeners.forEach((listener) => listener());
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (data) => {
        entries.splice(index + 1, entries.length, data);
        index = entries.length - 1;
      },
      back: () => {
        if (index === 0) return;
        index -= 1;
        pop();
      },
    },
    location: { href: 'http://localhost/' },
    addEventListener: (_, listener) => listeners.add(listener),
    removeEventListener: (_, listener) => listeners.delete(listener),
  };
  return {
    win,
    entries,
    get index() {
      return index;
    },
    /** The reader presses the browser's back. */
    pressBack: () => win.history.back(),
    /** The page's router replaces the entry on top, as it does when a page gives way to home. */
    routerReplaces: (data: unknown) => {
      entries[index] = data;
    },
  };
}
