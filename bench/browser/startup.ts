// Time from page load to the first frame after the launch image, as a ratio to one raw fetch
// of the configuration document in the same browser.
import { launchBrowser, phoneContext } from '../../e2e/browser.ts';
import { startBenchStack } from './benchStack.ts';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const stack = await startBenchStack();
const { appUrl, backendUrl } = stack;
const browser = await launchBrowser();
try {
  const startup: number[] = [];
  const rawFetch: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl);
    // The launch image is drawn first; the root replaces it once the first configuration has arrived.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="launch-image"]') === null &&
        document.querySelector('#root *') !== null,
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    startup.push(await page.evaluate(() => performance.now()));
    rawFetch.push(
      await page.evaluate(async (url) => {
        const start = performance.now();
        await (await fetch(`${url}/documents/configuration/main`)).json();
        return performance.now() - start;
      }, backendUrl),
    );
    await context.close();
  }
  const s = median(startup);
  const f = median(rawFetch);
  console.log(
    `startup to first frame after launch image: ${s.toFixed(0)} ms; raw configuration fetch ${f.toFixed(1)} ms; ratio ${(s / f).toFixed(1)} (median of ${RUNS})`,
  );
} finally {
  await browser.close();
  await stack.stop();
}
