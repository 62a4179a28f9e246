import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from './browser.ts';
import { appUrl, backendUrl } from './env.ts';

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
