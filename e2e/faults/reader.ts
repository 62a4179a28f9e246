// A reader of the app in a context of its own: what went wrong in the page, a stored identity
// when the reader is a returning one, and the small look-ups the fault flows share.
import type { Browser, BrowserContext, Page, Request, Response } from 'playwright-core';
import { until as flowsUntil } from '../appPage.ts';
import { phoneContext } from '../browser.ts';
import type { Lane } from './lanes.ts';

/** The anonymous identity as the app keeps it in its preferences store. */
export interface StoredIdentity {
  readonly uid: string;
  readonly token: string;
}

export const kIdentityKey = 'localIdentity';

export interface ReaderOptions {
  /** A returning reader: this identity is in the preferences store before the app starts. */
  readonly identity?: StoredIdentity;
  /** Install the page clock, so a flow can move the app's timers on. */
  readonly clock?: boolean;
}

export interface Reader {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors and unhandled rejections of the page. */
  readonly errors: string[];
  goto(path: string): Promise<void>;
  close(): Promise<void>;
}

/** Names an unhandled rejection in the console, where the page error listener may miss it. */
const kRejectionReporter = `window.addEventListener('unhandledrejection', (event) => {
  const reason = event.reason;
  console.error('Unhandled rejection: ' + (reason && reason.stack ? reason.stack : String(reason)));
});`;

export function watchErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /unhandled/i.test(message.text())) errors.push(message.text());
  });
}

export async function openReader(browser: Browser, lane: Lane, options: ReaderOptions = {}): Promise<Reader> {
  const context = await phoneContext(browser);
  await context.addInitScript(kRejectionReporter);
  if (options.identity) {
    await context.addInitScript(
      ([key, value]) => {
        // Frames that hold no page of the app (an embed's error page) have no storage to reach.
        try {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        } catch {
          // nothing to keep there
        }
      },
      [kIdentityKey, JSON.stringify(options.identity)] as const,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  watchErrors(page, errors);
  if (options.clock) await page.clock.install();
  return {
    context,
    page,
    errors,
    goto: async (path) => {
      await page.goto(`${lane.appUrl}${path}`);
    },
    close: () => context.close(),
  };
}

/** A new anonymous identity on the lane with these favourites stored, as a reader who has used the app. */
export async function returningReader(lane: Lane, favourites: readonly string[]): Promise<StoredIdentity> {
  const response = await fetch(`${lane.backendUrl}/identity/anonymous`, { method: 'POST' });
  const identity = (await response.json()) as StoredIdentity;
  await writeFavourites(lane, identity.uid, favourites);
  return identity;
}

export async function writeFavourites(lane: Lane, uid: string, favourites: readonly string[]): Promise<void> {
  await lane.operator('PUT', `/documents/preferences/${uid}`, {
    data: { categories: [...favourites] },
    merge: false,
  });
}

export interface StoredDocument {
  readonly exists: boolean;
  readonly data?: Record<string, unknown>;
}

export async function documentOn(lane: Lane, path: string): Promise<StoredDocument> {
  return (await (await lane.operator('GET', `/operator/documents/${path}`)).json()) as StoredDocument;
}

/**
 * Whether a URL is one a backend fault pattern names: an exact path or a prefix ending in "*",
 * held against the query too when the pattern has a "?" (as the backend matches them).
 */
export function matchesPattern(url: string, pattern: string): boolean {
  const parsed = new URL(url);
  const target = pattern.includes('?')
    ? decodeURIComponent(parsed.pathname) + parsed.search
    : decodeURIComponent(parsed.pathname);
  return pattern.endsWith('*') ? target.startsWith(pattern.slice(0, -1)) : target === pattern;
}

/** Resolves with the first answer (or failure) of a request to a backend path the pattern names. */
export function firstAnswer(page: Page, backendOrigin: string, pattern: string): Promise<Response | Request> {
  const ours = (url: string) => url.startsWith(backendOrigin) && matchesPattern(url, pattern);
  return new Promise((resolve) => {
    const onResponse = (response: Response) => {
      if (!ours(response.url())) return;
      done();
      resolve(response);
    };
    const onFailed = (request: Request) => {
      if (!ours(request.url())) return;
      done();
      resolve(request);
    };
    const done = () => {
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
    };
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
}

/**
 * Waits until an answer has been read through and the page has drawn what it made of it: the
 * body in, then two frames (the app's state change, then its paint).
 */
export async function drawnAfter(page: Page, answer: Response | Request): Promise<void> {
  if ('finished' in answer) await answer.finished().catch(() => null);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Waits until `read` gives a value `done` accepts, looking every 100 ms. */
/** Waits as the flows do, with the longer default a faulted backend needs. */
export function until<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  what: string,
  ms = 20_000,
): Promise<T> {
  return flowsUntil(read, done, what, ms);
}

export { kPopularTab, tabLabels, categoryTabLabels as categoryTabs } from '../appPage.ts';

/** Selects a home tab by its label and waits until the row says it is selected. */
export async function selectTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tab', { name: label, exact: true }).first();
  // The row draws its tabs as it scrolls: move along it until this one is drawn.
  const row = page.getByRole('tablist');
  await until(
    async () => {
      if (await tab.count()) return true;
      await row.evaluate((element) => {
        element.scrollLeft =
          element.scrollLeft + element.clientWidth >= element.scrollWidth
            ? 0
            : element.scrollLeft + element.clientWidth;
      });
      return false;
    },
    Boolean,
    `tab ${label} drawn`,
    10_000,
  );
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  await page
    .locator(`[role="tab"][aria-selected="true"][aria-label="${label}"]`)
    .waitFor({ timeout: 10_000 });
}

/** Leaves the shown tab for `other` and comes back, so its page is made anew and loads again. */
export async function reopenTab(page: Page, label: string, other: string): Promise<void> {
  await selectTab(page, other);
  // A page once shown stays drawn, hidden while out of view; it asks its stale reads again only when it
  // comes back after being hidden, and the page that slides out is still in view for a moment.
  await until(
    () => page.locator('[data-testid^="home-tab-page-"]:visible').count(),
    (n) => n === 1,
    `only the ${other} page in view`,
    10_000,
  );
  await selectTab(page, label);
}

/**
 * Leaves the shown tab `label` for the next one by keyboard and comes back while the page left is
 * still sliding out, so it was never hidden. Throws when the page left was gone before the return.
 */
export async function returnWithinSlideOut(page: Page, label: string): Promise<void> {
  const selectedIs = (want: string, is: boolean, ms = 10_000) =>
    page.waitForFunction(
      ([name, yes]) =>
        (document.querySelector(`[role="tab"][aria-selected="true"]`)?.getAttribute('aria-label') ===
          name) ===
        yes,
      [want, is] as const,
      { polling: 'raf', timeout: ms },
    );
  await page.locator(`[role="tab"][aria-selected="true"][aria-label="${label}"]`).focus();
  await page.keyboard.press('ArrowRight');
  await selectedIs(label, false);
  // The page follows the tab row a frame later: then the page left and the one reached are both in view.
  const both = await page
    .waitForFunction(
      (left) => {
        const inView = (tab: Element | null) => {
          const panelId = tab?.getAttribute('aria-controls');
          const shown = panelId ? document.getElementById(panelId) : null;
          const drawn = shown?.querySelector('[data-testid^="home-tab-page-"]');
          return drawn !== null && drawn !== undefined && drawn.getClientRects().length > 0;
        };
        const reached = document.querySelector('[role="tab"][aria-selected="true"]');
        const leftTab = document.querySelector(`[role="tab"][aria-label="${left}"]`);
        return reached !== leftTab && inView(reached) && inView(leftTab);
      },
      label,
      { polling: 'raf', timeout: 3000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!both) throw new Error('the page left was hidden before the return');
  await page.keyboard.press('ArrowLeft');
  await selectedIs(label, true);
}

/** Wheels down over the page until an element with the test id is drawn, then brings it into view. */
export async function scrollTo(page: Page, testId: string, within?: string): Promise<void> {
  const scope = within ? page.getByTestId(within) : page;
  const target = scope.getByTestId(testId).first();
  for (let i = 0; i < 60 && (await target.count()) === 0; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(80);
  }
  await target.scrollIntoViewIfNeeded({ timeout: 5000 });
}
