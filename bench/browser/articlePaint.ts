// Time to the first painted screen of an article body at /article/<id>, as a ratio to the browser
// drawing the same HTML as innerHTML of a div.
//
// Both sides are timed the same way, from the moment the article's JSON has arrived (responseEnd of
// the /api/articles/<id> request in the page's resource timing) to the first animation frame after
// the frame in which the body's first paragraph is in the document, so that frame's layout and paint
// are inside the figure. The app's start-up before the request is not counted: the baseline has none.
// Same browser, same page size (390x844), fresh context for every sample, samples alternating.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import type { Stack } from '../../e2e/stack.ts';
import { benchBody, FIRST_WORDS, LONG_BODY, SHORT_BODY, type BodyShape } from './benchBodies.ts';
import { BASELINE_PATH, figure, median, operatorOn, runBrowserBench } from './benchStack.ts';

const RUNS = 7;

/** Installed before any page script: reports when the first paragraph has been painted. */
function watchFirstParagraph(words: string): void {
  const w = window as unknown as { __painted?: number };
  const present = () =>
    document.evaluate(`//*[contains(text(), "${words}")]`, document, null, XPathResult.BOOLEAN_TYPE, null)
      .booleanValue;
  const tick = () => {
    if (document.body && present()) {
      requestAnimationFrame(() => {
        w.__painted = performance.now();
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** responseEnd of the first request for the article, and the paint time, from the page. */
async function readTimes(page: Page, articlePath: string): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __painted?: number }).__painted !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path) as
      PerformanceResourceTiming | undefined;
    if (!entry) throw new Error(`no request for ${path}`);
    return (window as unknown as { __painted: number }).__painted - entry.responseEnd;
  }, articlePath);
}

async function appSample(browser: Browser, stack: Stack, id: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(watchFirstParagraph, FIRST_WORDS);
  await page.goto(`${stack.appUrl}/article/${id}`);
  const ms = await readTimes(page, `/api/articles/${id}`);
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return ms;
}

async function baselineSample(browser: Browser, stack: Stack, id: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchFirstParagraph, FIRST_WORDS);
  await page.goto(`${stack.appUrl}${BASELINE_PATH}`);
  await page.evaluate(async (url) => {
    const article = (await (await fetch(url)).json()) as { body: string };
    document.getElementById('body')!.innerHTML = article.body;
  }, `${stack.backendUrl}/api/articles/${id}`);
  const ms = await readTimes(page, `/api/articles/${id}`);
  await context.close();
  return ms;
}

async function publish(stack: Stack, shape: BodyShape, title: string): Promise<string> {
  const body = benchBody(shape, stack.backendUrl);
  const { article } = (await operatorOn(stack, 'POST', '/operator/articles', {
    title,
    category: '14',
    description: 'Άρθρο μέτρησης',
    body,
  })) as { article: { id: string } };
  return article.id;
}

await runBrowserBench(async (stack, browser) => {
  for (const [label, shape, goal] of [
    ['150 KB', LONG_BODY, 1.0],
    ['15 KB', SHORT_BODY, 1.3],
  ] as const) {
    const id = await publish(stack, shape, `Μέτρηση ${label}`);
    // One unmeasured round each warms the backend's picture cache and the browser.
    await appSample(browser, stack, id);
    await baselineSample(browser, stack, id);
    const app: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await appSample(browser, stack, id));
      baseline.push(await baselineSample(browser, stack, id));
    }
    const a = median(app);
    const b = median(baseline);
    const line = figure(
      `first painted screen of a ${label} body (${shape.paragraphs} paragraphs, ${shape.images} images, ${shape.embeds} embeds)`,
      `app ${a.toFixed(1)} ms, innerHTML ${b.toFixed(1)} ms from the body's arrival (median of ${RUNS})`,
      a / b,
      goal,
    );
    console.log(line);
  }
});
