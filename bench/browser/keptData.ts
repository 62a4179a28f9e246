// Starts and returns with data the app has already seen.
//
// Repeat start: the app's code and its kept data are in the browser (one visit that reaches the
// home feed and opens nothing else, an unmeasured reload, then the measured reload, all in one
// context): reload to the first top-story card, as a ratio to a plain page (its own file, kept by
// the browser alike) that fetches the same titles from the content API and draws them. The
// unmeasured reload makes every measured load at least the third of its scripts, so the browser
// runs them from its compiled-code cache, as it does for an app started every day.
// Offline start: the same context reloaded once more with the backend's port refusing
// connections, as a ratio to the repeat start. Device start: once more with the app's own server
// stopped too, so the page and its code can come only from what the device keeps.
// Tab back: from home, a category tab, then home again: the content requests made on the way back
// and the time from the tap to the home's first card, as a ratio to the home tab's first visit
// (also from a tap: the run starts on the category tab's address).
//
// Measured reloads and taps run on the first-screen figures' slow phone (4x CPU slowdown, 150 ms
// round trip, 1.6 Mbit/s), applied once the page is set up: the app and the plain page make the same
// request over the same network, and a slow phone is where waiting on the network shows. Each run is
// a fresh browser context; app and baseline runs alternate; figures are medians.
import type { Browser, Page, Request } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import {
  median,
  namedFigure,
  runBrowserBench,
  startGatedBenchStack,
  TOP_STORIES_BASELINE_PATH,
  type GatedStack,
} from './benchStack.ts';
import { firstCardAt, TOP_STORY_CARD, watchFirstCard, type CardWatch } from './firstCard.ts';
import { SLOW_PHONE, slowPhone } from './slowPhone.ts';

const RUNS = 5;
const TAB_RUNS = 5;
/** Time for what a page keeps to be written after it has drawn (writes are throttled to about 1 s). */
const KEEP_MS = 2000;
/** A screen that has drawn its first card, left alone for its late requests and its slide to end. */
const SETTLE_MS = 1500;
const ONLINE_WAIT_MS = 60_000;
const OFFLINE_WAIT_MS = 15_000;

const HOME_TAB = 'ΑΡΧΙΚΗ';
const HOME_CARD = `[data-testid="home-tab-page-home"] ${TOP_STORY_CARD}`;
/** Any card of a tab page other than home's. */
const OTHER_TAB_CARD = [
  '[data-testid^="home-tab-page-"]:not([data-testid="home-tab-page-home"]) [data-testid="first-article"]',
  '[data-testid^="home-tab-page-"]:not([data-testid="home-tab-page-home"]) [data-testid="article-item"]',
].join(', ');

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** Reads of content, as opposed to the app's own files, documents, the socket and pictures. */
function isContentRequest(request: Request, backendUrl: string): boolean {
  if (!request.url().startsWith(backendUrl)) return false;
  const path = new URL(request.url()).pathname;
  return path.startsWith('/api/') || path.startsWith('/json/');
}

interface Opened {
  readonly page: Page;
  readonly errors: string[];
  close(): Promise<void>;
}

async function open(browser: Browser, watch: CardWatch): Promise<Opened> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(watchFirstCard, watch);
  return { page, errors, close: () => context.close() };
}

/** The first card after a reload, or undefined when none came in time. */
async function reloadToCard(page: Page, ms: number): Promise<number | undefined> {
  await page.reload({ waitUntil: 'commit' });
  return firstCardAt(page, ms);
}

interface KeptStart {
  readonly online: number;
  /** Files of the page's own origin that came over the network on the measured reload, the page aside. */
  readonly refetched: number;
  /** Undefined when not tried, or no card came in time. */
  readonly offline?: number;
  /** The same with the app's server stopped as well; undefined when not tried or no card came. */
  readonly fromDevice?: number;
  readonly offlineErrors: readonly string[];
}

/**
 * One visit to `url` that reaches the first card, a reload, then the measured reload; with
 * `offline`, one more with the backend's port refusing.
 */
async function keptStart(
  browser: Browser,
  stack: GatedStack,
  url: string,
  offline: boolean,
): Promise<KeptStart> {
  const opened = await open(browser, { selector: TOP_STORY_CARD });
  const { page, errors } = opened;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if ((await firstCardAt(page, ONLINE_WAIT_MS)) === undefined) throw new Error(`no first card at ${url}`);
    await pause(KEEP_MS);
    if ((await reloadToCard(page, ONLINE_WAIT_MS)) === undefined)
      throw new Error(`no card on reload at ${url}`);
    await pause(KEEP_MS);
    await slowPhone(page);
    const online = await reloadToCard(page, ONLINE_WAIT_MS);
    if (online === undefined) throw new Error(`no card on the measured reload at ${url}`);
    if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    const refetched = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              new URL(e.name).origin === location.origin && (e as PerformanceResourceTiming).transferSize > 0,
          ).length,
    );
    if (!offline) return { online, refetched, offlineErrors: [] };
    await pause(KEEP_MS);
    await stack.gate.shut();
    try {
      const ms = await reloadToCard(page, OFFLINE_WAIT_MS);
      await stack.shutApp();
      // A page the device does not keep fails to load at all: no card, not an error.
      const fromDevice = await reloadToCard(page, OFFLINE_WAIT_MS).catch(() => undefined);
      return { online, refetched, offline: ms, fromDevice, offlineErrors: [...errors] };
    } finally {
      await stack.openApp();
      await stack.gate.open();
    }
  } finally {
    await opened.close();
  }
}

interface TabVisit {
  readonly ms: number;
  readonly requests: readonly string[];
}

/** Taps the tab and times it to the first matching card, noting the content requests until it settles. */
async function visitTab(page: Page, backendUrl: string, label: string, card: string): Promise<TabVisit> {
  const requests: string[] = [];
  const note = (request: Request) => {
    if (isContentRequest(request, backendUrl)) requests.push(new URL(request.url()).pathname);
  };
  page.on('request', note);
  try {
    await page.evaluate(watchFirstCard, { selector: card, fromTap: true });
    await page.locator(`[role="tab"][aria-label="${label}"]`).click();
    const ms = await firstCardAt(page, ONLINE_WAIT_MS);
    if (ms === undefined) throw new Error(`no card after the ${label} tab`);
    await pause(SETTLE_MS);
    return { ms, requests };
  } finally {
    page.off('request', note);
  }
}

interface TabRun {
  readonly homeFirst: TabVisit;
  readonly categoryAgain: TabVisit;
  readonly homeBack: TabVisit;
}

async function tabRun(browser: Browser, stack: GatedStack, categoryId: string): Promise<TabRun> {
  const opened = await open(browser, { selector: OTHER_TAB_CARD });
  const { page, errors } = opened;
  try {
    await page.goto(`${stack.appUrl}/?tab=category-${categoryId}`, { waitUntil: 'commit' });
    if ((await firstCardAt(page, ONLINE_WAIT_MS)) === undefined)
      throw new Error('no card on the category tab');
    const selected = page.locator('[role="tab"][aria-selected="true"]');
    const category = await selected.getAttribute('aria-label');
    if (!category || category === HOME_TAB) throw new Error('the address did not open the category tab');
    await pause(SETTLE_MS);
    await slowPhone(page);
    const homeFirst = await visitTab(page, stack.backendUrl, HOME_TAB, HOME_CARD);
    const categoryAgain = await visitTab(page, stack.backendUrl, category, OTHER_TAB_CARD);
    const homeBack = await visitTab(page, stack.backendUrl, HOME_TAB, HOME_CARD);
    if (errors.length) throw new Error(`page errors on the tabs: ${errors.join('; ')}`);
    return { homeFirst, categoryAgain, homeBack };
  } finally {
    await opened.close();
  }
}

function describeRequests(visits: readonly TabVisit[]): string {
  const counts = new Map<string, number>();
  for (const path of visits.flatMap((v) => v.requests)) counts.set(path, (counts.get(path) ?? 0) + 1);
  if (counts.size === 0) return 'none';
  return [...counts].map(([path, n]) => `${path} x${n}`).join(', ');
}

async function starts(stack: GatedStack, browser: Browser): Promise<void> {
  const appUrl = `${stack.appUrl}/`;
  const baselineUrl = `${stack.appUrl}${TOP_STORIES_BASELINE_PATH}`;
  // One unmeasured round warms the backend and the file server's compressed copies.
  await keptStart(browser, stack, appUrl, false);

  const online: number[] = [];
  const baseline: number[] = [];
  let refetched = 0;
  const offline: number[] = [];
  const fromDevice: number[] = [];
  let offlineMissed = false;
  const offlineErrors = new Set<string>();
  for (let i = 0; i < RUNS; i += 1) {
    // Once the offline start has shown nothing, it is not tried again: it would wait as long.
    const tryOffline = !offlineMissed;
    const run = await keptStart(browser, stack, appUrl, tryOffline);
    online.push(run.online);
    refetched = Math.max(refetched, run.refetched);
    if (run.offline !== undefined) offline.push(run.offline);
    if (run.fromDevice !== undefined) fromDevice.push(run.fromDevice);
    else if (tryOffline) offlineMissed = true;
    for (const e of run.offlineErrors) offlineErrors.add(e);
    const plain = await keptStart(browser, stack, baselineUrl, false);
    baseline.push(plain.online);
    refetched = Math.max(refetched, plain.refetched);
  }
  const a = median(online);
  const b = median(baseline);
  console.log(
    namedFigure(
      `reload to the first top-story card, code and kept data in the browser (${SLOW_PHONE}): ` +
        `app ${seconds(a)}, plain page drawing the same titles ${seconds(b)} (median of ${RUNS}; ` +
        `files fetched again besides the page, most in a run: ${refetched})`,
      'repeat start',
      a / b,
      1.5,
    ),
  );

  const errorsNote = offlineErrors.size ? `; page errors: ${[...offlineErrors].join('; ')}` : '';
  if (offline.length === 0) {
    console.log(
      `offline start: no first card within ${OFFLINE_WAIT_MS / 1000} s of the reload with the backend stopped${errorsNote}`,
    );
  } else {
    const o = median(offline);
    const missed = offlineMissed ? `; no card in one run, not tried after it` : '';
    console.log(
      namedFigure(
        `the same reload with the backend stopped: app ${seconds(o)} against ${seconds(a)} ` +
          `with it up (median of ${offline.length}${missed})${errorsNote}`,
        'offline start',
        o / a,
        1,
      ),
    );
  }

  if (fromDevice.length === 0) {
    console.log(
      `device start: no first card within ${OFFLINE_WAIT_MS / 1000} s of the reload with the backend and the app's server stopped`,
    );
  } else {
    const d = median(fromDevice);
    console.log(
      namedFigure(
        `the same reload with the backend and the app's own server stopped: app ${seconds(d)} against ` +
          `${seconds(a)} with both up (median of ${fromDevice.length})`,
        'device start',
        d / a,
        1,
      ),
    );
  }
}

async function tabBack(stack: GatedStack, browser: Browser): Promise<void> {
  const categories = (await (await fetch(`${stack.backendUrl}/api/categories`)).json()) as {
    categories: { id: string }[];
  };
  const categoryId = categories.categories[0]?.id;
  if (categoryId === undefined) throw new Error('the backend has no categories');
  const runs: TabRun[] = [];
  for (let i = 0; i < TAB_RUNS; i += 1) runs.push(await tabRun(browser, stack, categoryId));
  const back = median(runs.map((r) => r.homeBack.requests.length));
  const most = Math.max(...runs.map((r) => r.homeBack.requests.length));
  const again = median(runs.map((r) => r.categoryAgain.requests.length));
  console.log(
    `back to the home tab from a category tab, content requests on the way (median of ${TAB_RUNS}, ` +
      `most ${most}: ${describeRequests(runs.map((r) => r.homeBack))}; to the category tab again: ` +
      `median ${again}): tab back requests ${back} (goal at most 0)`,
  );
  const first = median(runs.map((r) => r.homeFirst.ms));
  const backMs = median(runs.map((r) => r.homeBack.ms));
  console.log(
    namedFigure(
      `from the tap on the home tab to its first card (${SLOW_PHONE}): back ${seconds(backMs)}, ` +
        `first visit ${seconds(first)}; the category tab again ` +
        `${seconds(median(runs.map((r) => r.categoryAgain.ms)))} (median of ${TAB_RUNS})`,
      'tab back time',
      backMs / first,
      0.5,
    ),
  );
}

/** KEPT_ROWS=start or tab measures only those figures. */
async function measure(stack: GatedStack, browser: Browser): Promise<void> {
  const only = process.env.KEPT_ROWS?.split(',');
  if (!only || only.includes('start')) await starts(stack, browser);
  if (!only || only.includes('tab')) await tabBack(stack, browser);
}

await runBrowserBench(measure, startGatedBenchStack);
