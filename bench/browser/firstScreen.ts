// Cold start of the web build on a slow phone: from navigation to the first top-story card drawn
// and not covered, as a ratio to a plain page on the same origin that fetches the same top stories
// and draws their titles. Also the JavaScript the browser fetched before that card, gzipped as the
// server sends it, against the budget, and the twenty largest modules inside that JavaScript (from
// the export's source maps), so a change that grows it shows where.
//
// Every sample is a fresh browser context (empty cache, first launch) under 4x CPU slowdown and a
// 150 ms round trip at 1.6 Mbit/s down; app and baseline samples alternate.
import { request } from 'node:http';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import type { Stack } from '../../e2e/stack.ts';
import { benchDist, figure, median, runBrowserBench, TOP_STORIES_BASELINE_PATH } from './benchStack.ts';
import { largestModules, moduleTable } from './entryModules.ts';
import { firstCardAt, TOP_STORY_CARD, watchFirstCard } from './firstCard.ts';
import { SLOW_PHONE, slowPhone } from './slowPhone.ts';

const RUNS = 5;
const BUDGET_KB = 350;
const MOONSHOT_KB = 250;

interface Sample {
  readonly ms: number;
  /** Scripts that had arrived by then, by address. */
  readonly scripts: readonly string[];
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await slowPhone(page);
    await page.addInitScript(watchFirstCard, { selector: TOP_STORY_CARD });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await firstCardAt(page, 120_000);
    if (ms === undefined) throw new Error(`no first card at ${url}`);
    if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return await page.evaluate((ms) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).responseEnd <= ms && new URL(e.name).pathname.endsWith('.js'),
        )
        .map((e) => e.name);
      return { ms, scripts };
    }, ms);
  } finally {
    await context.close();
  }
}

/** Body bytes of one answer as the server sends them to a client that accepts `encoding`. */
function wireBytes(url: string, encoding: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => done(bytes));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

async function sum(urls: readonly string[], encoding: string): Promise<number> {
  let total = 0;
  for (const url of urls) total += await wireBytes(url, encoding);
  return total;
}

const kb = (bytes: number) => bytes / 1024;

async function measure(stack: Stack, browser: Browser): Promise<void> {
  const appUrl = `${stack.appUrl}/`;
  const baselineUrl = `${stack.appUrl}${TOP_STORIES_BASELINE_PATH}`;
  // One unmeasured round each warms the backend and the server's caches.
  await sample(browser, appUrl);
  await sample(browser, baselineUrl);
  const app: Sample[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    app.push(await sample(browser, appUrl));
    baseline.push((await sample(browser, baselineUrl)).ms);
  }
  const a = median(app.map((s) => s.ms));
  const b = median(baseline);
  console.log(
    figure(
      `cold start to the first top-story card (${SLOW_PHONE})`,
      `app ${(a / 1000).toFixed(2)} s, plain page drawing the same titles ${(b / 1000).toFixed(2)} s (median of ${RUNS})`,
      a / b,
      2,
    ),
  );

  // Every script that had arrived before the card in any run counts.
  const scripts = [...new Set(app.flatMap((s) => s.scripts))];
  const gzip = await sum(scripts, 'gzip');
  const brotli = await sum(scripts, 'br');
  const raw = await sum(scripts, 'identity');
  const detail = `${kb(gzip).toFixed(1)} KB gzipped in ${scripts.length} files (brotli ${kb(brotli).toFixed(1)} KB, raw ${kb(raw).toFixed(0)} KB)`;
  console.log(figure('JS downloaded before the first card, against 350 KB', detail, kb(gzip) / BUDGET_KB, 1));
  console.log(
    figure(
      'JS downloaded before the first card, against the 250 KB moonshot',
      detail,
      kb(gzip) / MOONSHOT_KB,
      1,
    ),
  );
  const files = scripts.map((url) => join(benchDist, new URL(url).pathname));
  console.log(`The 20 largest modules of the JS before the first card:\n${moduleTable(largestModules(files, 20))}`);
}

await runBrowserBench(measure);
