/** What the panel needs of the browser window. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | null): void;
    back(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const kMark = 'kivoPanel';

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * The browser's back for the open panel: opening adds a history entry at the same address (a
 * copy of the page's own entry, so the router sees no navigation), back from it collapses the
 * panel, and collapsing any other way takes the entry away again.
 */
export class PanelHistory {
  private ownEntry = false;
  private ownPops = 0;
  private readonly onPop = () => this.popped();

  constructor(
    private readonly win: HistoryWindow,
    private readonly onBack: () => void,
  ) {}

  /** Follows the browser's back; the returned function stops and removes the panel's entry. */
  start(): () => void {
    this.win.addEventListener('popstate', this.onPop);
    return () => {
      this.win.removeEventListener('popstate', this.onPop);
      this.leave();
    };
  }

  expanded(): void {
    if (this.ownEntry) return;
    const page = this.win.history.state;
    this.win.history.pushState(
      { ...(isObject(page) ? page : {}), [kMark]: true },
      '',
      this.win.location.href,
    );
    this.ownEntry = true;
  }

  collapsed(): void {
    this.leave();
  }

  private leave(): void {
    if (!this.ownEntry) return;
    this.ownEntry = false;
    // The page may have navigated since (a link's page replacing itself with home): then the entry
    // on top is the router's, and going back would reopen the page before it.
    const top = this.win.history.state;
    if (!(isObject(top) && kMark in top)) return;
    // Counted before going back: some browsers report the pop at once, others later.
    this.ownPops++;
    this.win.history.back();
  }

  private popped(): void {
    if (this.ownPops > 0) {
      this.ownPops--;
      return;
    }
    const state = this.win.history.state;
    if (!this.ownEntry || (isObject(state) && kMark in state)) return;
    this.ownEntry = false;
    this.onBack();
  }
}
