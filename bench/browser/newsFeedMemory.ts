// The news feed at /news after 50 pages of 10 tiles against the same feed after 2 pages:
// document nodes and the JS heap after a full collection (CDP Runtime.getHeapUsage after
// HeapProfiler.collectGarbage), as ratios. A list that lets go of what scrolled away stays flat.
import type { Page } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import { isNewsFeedPage, scrollUntil, trackPages } from '../../e2e/scrolling.ts';
import { figure, runBrowserBench } from './benchStack.ts';

const FEW = 2;
const MANY = 50;

interface Footprint {
  readonly nodes: number;
  readonly heapBytes: number;
}

async function footprint(page: Page): Promise<Footprint> {
  // Let the list settle (image decodes, recycled cells) before reading.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heapBytes: usedSize };
}

await runBrowserBench(async (stack, browser) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const pages = trackPages(page, isNewsFeedPage);
  await page.goto(`${stack.appUrl}/news`);
  await page.getByTestId('news-feed-article').first().waitFor({ timeout: 60_000 });
  await scrollUntil(page, () => pages.loaded.has(FEW), `page ${FEW}`);
  const few = await footprint(page);
  await scrollUntil(page, () => pages.loaded.has(MANY), `page ${MANY}`, 240_000);
  const many = await footprint(page);
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  console.log(
    figure(
      `news feed DOM nodes after ${MANY * 10} tiles`,
      `${many.nodes} against ${few.nodes} after ${FEW * 10}`,
      many.nodes / few.nodes,
      1.5,
    ),
  );
  console.log(
    figure(
      `news feed JS heap after ${MANY * 10} tiles`,
      `${mb(many.heapBytes)} against ${mb(few.heapBytes)} after ${FEW * 10}`,
      many.heapBytes / few.heapBytes,
      1.5,
    ),
  );
  await context.close();
});
