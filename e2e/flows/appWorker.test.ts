import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { writeServiceWorker } from '../../scripts/writeServiceWorker.ts';
import { launchBrowser, phoneContext } from '../browser.ts';
import { ownBackend } from '../faults/ownBackend.ts';
import { openReader, until } from '../faults/reader.ts';
import { keptHashes, kOfflineBanner, type ApiArticle } from '../keptData.ts';
import { distDir } from '../stack.ts';
import { serveStatic } from '../staticServer.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The state of the worker that controls the page's origin, or `none`. */
function workerState(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    return registration?.active?.state ?? 'none';
  });
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

describe('the app kept on the device', () => {
  test('a second visit with the backend and the static server stopped starts from the worker and shows the kept home feed; so does a reload', async () => {
    const backend = await ownBackend();
    await backend.start();
    const reader = await openReader(browser, backend.lane);
    const { context, page } = reader;
    let second: Page | undefined;
    try {
      const top = (await backend.lane.api<{ articles: ApiArticle[] }>('/api/top_articles')).articles;
      const lead = top.find((a) => a.type !== 'live_blog');
      assert.ok(lead, 'a top story that is no live blog');
      const homeShows = (on: Page) =>
        on.getByTestId('home-page').getByText(lead.title).first().waitFor({ timeout: 30_000 });

      await reader.goto('/');
      await homeShows(page);
      await until(
        () => workerState(page),
        (state) => state === 'activated',
        'the worker installed',
      );
      // The page that registered it is not taken over: a new version never starts mid-reading.
      assert.equal(await controlled(page), false, 'the first visit runs without the worker');
      await until(
        () => keptHashes(page),
        (hashes) => hashes.includes(JSON.stringify(['home', 'top'])),
        'the top stories kept',
      );
      await page.close();

      await backend.dispose();
      assert.equal(await answers(`${backend.lane.appUrl}/`), false, 'the static server is stopped');
      assert.equal(await answers(`${backend.lane.backendUrl}/health`), false, 'the backend is stopped');

      const asked: string[] = [];
      second = await context.newPage();
      second.on('pageerror', (error) => reader.errors.push(`page error: ${error.message}`));
      second.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await second.goto(`${backend.lane.appUrl}/`);
      await homeShows(second);
      assert.equal(await controlled(second), true, 'the second visit is answered by the worker');
      await second.getByTestId('offline-banner').getByText(kOfflineBanner).waitFor({ timeout: 30_000 });
      assert.equal(
        await second.getByTestId('top-articles-failed').count(),
        0,
        'the kept top stories, not a retry',
      );
      // Content reads still go out (and fail): the worker keeps code, not content.
      await until(
        async () => asked,
        (paths) => paths.includes('/api/top_articles'),
        'the top stories asked of the network',
      );

      await second.reload();
      await homeShows(second);
      assert.deepEqual(reader.errors, []);
    } finally {
      await reader.close();
      await backend.dispose();
    }
  });

  test('a new release is taken on the next start: an open page keeps the version it started with, a reload too', async () => {
    // A copy of the build, served on a port of its own, so a second release can be written over it.
    const dir = mkdtempSync(join(tmpdir(), 'kivo-release-'));
    cpSync(distDir, dir, { recursive: true });
    let server: Server = await serveStatic(dir, 0);
    const address = server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const origin = `http://127.0.0.1:${port}`;
    const context = await phoneContext(browser);
    const release = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? 'first');
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
      await until(
        () => workerState(page),
        (state) => state === 'activated',
        'the first release installed',
      );
      await page.reload();
      await page.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
      assert.equal(await controlled(page), true, 'the reload is answered by the worker');

      // The second release: another page, another worker; the server reads its files anew.
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      writeFileSync(
        join(dir, 'index.html'),
        html.replace('<head>', '<head><meta name="release" content="second" />'),
      );
      await writeServiceWorker(dir);
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      server = await serveStatic(dir, port);

      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.update());
      const waiting = () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration('/'))?.waiting?.state ?? 'none',
        );
      await until(waiting, (state) => state === 'installed', 'the second release installed and waiting');
      // Mid-reading, a reload stays on the release the reader started with.
      await page.reload();
      await page.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
      assert.equal(await release(page), 'first', 'the open page keeps its release across a reload');
      assert.equal(await waiting(), 'installed', 'the second release still waits');

      // The next start, once every page of the first release is closed.
      await page.close();
      const next = await context.newPage();
      await until(
        async () => {
          await next.goto(`${origin}/`);
          return release(next);
        },
        (seen) => seen === 'second',
        'the second release on the next start',
      );
      await next.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
      assert.equal(await controlled(next), true);
    } finally {
      await context.close();
      server.closeAllConnections();
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
