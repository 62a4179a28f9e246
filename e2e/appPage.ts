import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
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
 * may take it for the previous finger.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  lastTouchId += 1;
  const id = lastTouchId;
  const at = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id });
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / steps)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
