import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import type { FaultKind } from '../backend/faults/FaultList.ts';
import { launchBrowser, phoneContext } from './browser.ts';
import { appUrl, backendUrl, operator } from './env.ts';

/**
 * One browser for the flows of a test file, launched before the first and closed after the last;
 * faults a flow injected are cleared after it. Call at the top of the file; the answer gives the browser.
 */
export function browserForFlows(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  afterEach(() => clearFaults());
  return () => {
    assert.ok(browser, 'the browser is launched before the flows');
    return browser;
  };
}

export interface OpenedPage {
  readonly page: Page;
  /** Uncaught errors of the page; every flow ends by asserting there are none. */
  readonly errors: string[];
  close(): Promise<void>;
}

/** A fresh phone-sized context at `path` of the app. */
export async function openAt(
  browser: Browser,
  path: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<OpenedPage> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await prepare?.(page);
  await page.goto(`${appUrl}${path}`);
  return { page, errors, close: () => context.close() };
}

/** Ends a flow: no page errors, and the context is closed either way. */
export async function finish(opened: OpenedPage): Promise<void> {
  try {
    assert.deepEqual(opened.errors, [], 'no page errors');
  } finally {
    await opened.close();
  }
}

/** A fault the local backend applies to requests of `path`: `times` of them, or all until cleared. */
export interface FaultRequest {
  readonly path: string;
  readonly kind: FaultKind;
  readonly ms?: number;
  readonly status?: number;
  readonly times?: number;
  /** A status fault answers with this JSON instead of an HTML error page. */
  readonly json?: unknown;
}

export async function injectFault(fault: FaultRequest): Promise<void> {
  await operator('POST', '/operator/faults', fault);
}

export async function clearFaults(): Promise<void> {
  await operator('DELETE', '/operator/faults');
}

export async function apiJson<T>(path: string): Promise<T> {
  const response = await fetch(`${backendUrl}${path}`);
  return (await response.json()) as T;
}

/** Waits until `read` gives a value `done` accepts. */
export async function until<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  what: string,
  ms = 15_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) assert.fail(`${what}: last value ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

let lastTouchId = 0;

/**
 * A quick one-finger swipe from `from` to `to` through raw touch events (a mouse drag fires a
 * press instead). Needs a `hasTouch` context. Every gesture gets its own touch id, or the browser
 * may take it for the previous finger. `stepMs` between moves makes it a slow drag.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 4, stepMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  lastTouchId += 1;
  const id = lastTouchId;
  const at = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id });
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i += 1) {
      if (stepMs > 0) await new Promise((r) => setTimeout(r, stepMs));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / steps)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A document of the local store as the operator reads it. */
export interface StoredDocument {
  readonly exists: boolean;
  readonly data?: Record<string, unknown>;
}

export async function documentOf(path: string): Promise<StoredDocument> {
  return (await (await operator('GET', `/operator/documents/${path}`)).json()) as StoredDocument;
}

/** Writes a document as the operator (the key passes every rule of the store). */
export async function writeDocument(path: string, data: Record<string, unknown>): Promise<void> {
  await operator('PUT', `/documents/${path}`, { data, merge: false });
}

/** The uid of the app's anonymous identity, from its preferences store. */
export async function storedUid(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('localIdentity'));
  assert.ok(stored, 'the identity is kept in the preferences store');
  const uid: unknown = (JSON.parse(stored) as { uid?: unknown }).uid;
  assert.equal(typeof uid, 'string', 'the stored identity has a uid');
  return String(uid);
}

/** The accessible name of the selected home tab. */
export function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').first().getAttribute('aria-label');
}

/**
 * Waits until the tab named `label` is selected. The row reports a swiped page only once its
 * slide has settled (a second or two on the web), so give a swipe that long.
 */
export async function waitForSelectedTab(page: Page, label: string, ms = 10_000): Promise<void> {
  await page.locator(`[role="tab"][aria-selected="true"][aria-label="${label}"]`).waitFor({ timeout: ms });
}

/** Taps the home tab named `label` and waits until it is selected. */
export async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  await waitForSelectedTab(page, label);
}

/** The last tab of the row, after every category. */
export const kPopularTab = 'ΔΗΜΟΦΙΛΗ';

/**
 * Every tab label of the home row, in order. The row draws its tabs in batches as it scrolls:
 * it is scrolled to its end until the popular tab, always last, is drawn, then back.
 */
export async function tabLabels(page: Page): Promise<string[]> {
  // Found by their roles' attributes, not as accessible roles: an open drawer makes the row inert.
  const row = page.locator('[role="tablist"]');
  await row.waitFor({ state: 'attached' });
  const labels = await until(
    async () => {
      await row.evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
      return page
        .locator('[role="tab"]')
        .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
    },
    (found) => found.at(-1) === kPopularTab,
    'the whole tab row drawn',
  );
  await row.evaluate((element) => {
    element.scrollLeft = 0;
  });
  return labels;
}

/** The labels of the category tabs: between the four fixed tabs and the popular one. */
export async function categoryTabLabels(page: Page): Promise<string[]> {
  return (await tabLabels(page)).slice(4, -1);
}

/** Category names as the tab row shows them, compared without accents or case. */
export const tabLabelKey = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleUpperCase('el');

/** Opens the side drawer with the menu button and waits until it is open. */
export async function openDrawer(page: Page): Promise<void> {
  const menu = page.getByTestId('open-drawer');
  await menu.click();
  await page.locator('[data-testid="open-drawer"][aria-expanded="true"]').waitFor();
  await page.getByTestId('side-nav').waitFor();
}

/** Where the target's first match is on screen, px from the top; undefined when it is not drawn. */
async function topOnScreen(target: Locator): Promise<number | undefined> {
  if ((await target.count()) === 0) return undefined;
  const box = await target
    .first()
    .boundingBox({ timeout: 1000 })
    .catch(() => null);
  return box?.y;
}

/**
 * Wheels the list under the middle of the screen down until `target` is near the screen, then
 * brings it into view. Drawn is not enough: the home feed draws its rows screens ahead of the
 * reader, and a jump there while the wheel's own scroll still runs can be undone by it.
 */
export async function scrollDownTo(page: Page, target: Locator, what: string, ms = 30_000): Promise<void> {
  const screen = page.viewportSize()?.height ?? 844;
  await until(
    async () => {
      const top = await topOnScreen(target);
      if (top !== undefined && top < 2 * screen) {
        // Still moving, the wheel's scroll has not ended: look again.
        await new Promise((r) => setTimeout(r, 150));
        return top === (await topOnScreen(target));
      }
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 900);
      return false;
    },
    Boolean,
    `scrolled down to ${what}`,
    ms,
  );
  // The list may draw the row anew while it comes into view (a cell recycled, a block drawn after
  // the first card): the row found is then gone, and the one in its place is the one to bring.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await target.first().scrollIntoViewIfNeeded();
      return;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('not attached')) throw error;
    }
  }
}

/** Sets the text size as a reader does: the settings page, its sheet, the preset. */
export async function chooseTextSize(page: Page, preset: string): Promise<void> {
  await page.goto(new URL('/settings', page.url()).href);
  await page.getByRole('button', { name: 'Μέγεθος γραμματοσειρών' }).click({ timeout: 30_000 });
  await page.getByRole('radio', { name: preset, exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}
