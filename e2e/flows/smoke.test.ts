import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from '../browser.ts';
import { appUrl } from '../env.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the web build loads against the local backend without a page error', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl);
  await page.waitForSelector('#root *', { timeout: 30_000 });
  await page.waitForTimeout(1500);
  assert.deepEqual(errors, []);
  await context.close();
});
