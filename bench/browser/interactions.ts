// Taps on a warm app at 4x CPU slowdown against a plain DOM page swapping the same content (a tab
// switch, a card to its article, the drawer), and the home feed scrolled at a steady speed against
// a plain list of the same cards.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import type { Stack } from '../../e2e/stack.ts';
import { BASELINE_PATH, figure, median, runBrowserBench } from './benchStack.ts';
import { centreOf, measureRow, rowFigures, slowCpu, type InteractionRow } from './interaction.ts';
import { scrollFrames, type ScrollFrames } from './scrollFrames.ts';
import { videoCardToPanel } from './videoPanelRow.ts';

const RUNS = 5;
/** A reader who taps a moment after the first screen: the app's idle work has had its turn. */
const READER_PAUSE_MS = 3000;

async function openHome(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.appUrl}/`);
  await page.getByTestId('first-article').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(READER_PAUSE_MS);
}

const selectedTab = '[role="tab"][aria-selected="true"]';

/** The panel a tab controls, by the id the tab names. */
async function panelOf(page: Page, tab: string): Promise<string> {
  const id = await page.locator(tab).first().getAttribute('aria-controls');
  if (id === null) throw new Error(`${tab} controls no panel`);
  return `[id="${id}"]`;
}

/** The live mark on cards and live blogs pulses for as long as it is drawn. */
const PULSE = '[data-testid="live-label"]';

const NEWS_TAB = '[role="tab"] >> nth=1';
const HOME_TAB = '[role="tab"] >> nth=0';

const tabSwitch: InteractionRow = {
  name: 'home tab switch',
  ignoreSelector: PULSE,
  settledGoalMs: 300,
  open: openHome,
  tapPoint: (page) => centreOf(page, NEWS_TAB),
  doneSelector: (page) => panelOf(page, NEWS_TAB),
  rootSelector: (page) => panelOf(page, NEWS_TAB),
  reset: async (page) => {
    await page.locator(HOME_TAB).tap();
    await page.locator(`${selectedTab}`).first().waitFor();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"]')?.getAttribute('aria-selected') === 'true',
    );
    await page.waitForTimeout(1000);
  },
};

const cardToArticle: InteractionRow = {
  name: 'a card to its article',
  ignoreSelector: PULSE,
  open: openHome,
  tapPoint: (page) => centreOf(page, '[data-testid="first-article-tap"]'),
  doneSelector: async () => '[data-testid="article-page"] [data-testid="article-title"]',
  rootSelector: async () => '[data-testid="article-page"]',
  reset: async (page) => {
    await page.goBack();
    await page.getByTestId('first-article').first().waitFor();
    await page.waitForTimeout(1000);
  },
};

const drawerOpen: InteractionRow = {
  name: 'the drawer open',
  ignoreSelector: PULSE,
  open: async (page, stack) => {
    await openHome(page, stack);
  },
  tapPoint: (page) => centreOf(page, '[data-testid="open-drawer"]'),
  doneSelector: async () => '[data-testid="side-nav"]',
  rootSelector: async () => '[data-testid="side-nav"]',
  reset: async (page) => {
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="open-drawer"][aria-expanded="false"]').waitFor();
    await page.waitForTimeout(1000);
  },
};

/** The taps measured; a new tap is one more row (see interaction.ts). */
const interactionRows: InteractionRow[] = [tabSwitch, cardToArticle, drawerOpen, videoCardToPanel];

const SCROLL_PX = 2400;
const SCROLL_SPEED = 800;
const SCROLL_RUNS = 3;
const DROPPED_GOAL = 1;
const WORST_FRAME_GOAL_MS = 33;

/** A plain scrolling list of the top stories, each a picture and its title as the first cards. */
async function drawPlainList(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.appUrl}${BASELINE_PATH}`);
  await page.evaluate(async (backend) => {
    const response = await fetch(`${backend}/api/top_articles`);
    const { articles } = (await response.json()) as { articles: { title?: string; image?: string }[] };
    const list = document.createElement('div');
    list.style.cssText = 'position:fixed;inset:0;overflow-y:auto;font:16px sans-serif';
    // As many cards as the feed draws in the distance scrolled.
    for (let round = 0; round < 4; round += 1)
      for (const a of articles) {
        const card = document.createElement('div');
        card.style.cssText = 'padding:12px;border-bottom:1px solid #ddd';
        if (a.image) {
          const img = document.createElement('img');
          img.src = new URL(a.image, backend).href;
          img.style.cssText = 'width:100%;aspect-ratio:16/9;object-fit:cover;display:block';
          card.append(img);
        }
        const h = document.createElement('h2');
        h.textContent = a.title ?? '';
        h.style.cssText = 'font-size:18px;margin:8px 0';
        card.append(h);
        list.append(card);
      }
    document.body.append(list);
  }, stack.backendUrl);
  await page.waitForLoadState('networkidle');
}

async function scrollSamples(page: Page, at: { x: number; y: number }): Promise<ScrollFrames[]> {
  const cdp = await slowCpu(page);
  const samples: ScrollFrames[] = [];
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    samples.push(await scrollFrames(page, cdp, at, SCROLL_PX, SCROLL_SPEED));
    // Back to the top, unmeasured, for the next pass.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(at.x),
      y: Math.round(at.y),
      yDistance: SCROLL_PX,
      speed: 4000,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(500);
  }
  return samples;
}

async function scrollRow(browser: Browser, stack: Stack): Promise<string[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openHome(page, stack);
    const feed = await page.locator('[data-testid="home-tab-page-home"]').boundingBox();
    if (feed === null) throw new Error('the home feed is not drawn');
    const at = { x: feed.x + feed.width / 2, y: feed.y + feed.height * 0.75 };
    const app = await scrollSamples(page, at);

    const plainPage = await context.newPage();
    await drawPlainList(plainPage, stack);
    const plain = await scrollSamples(plainPage, at);

    const dropped = (s: ScrollFrames[]) => median(s.map((f) => f.droppedPerSecond));
    const worst = (s: ScrollFrames[]) => Math.max(...s.map((f) => f.worstFrameMs));
    const how = `${SCROLL_PX} px at ${SCROLL_SPEED} px/s, median of ${SCROLL_RUNS}, 4x CPU slowdown`;
    return [
      figure(
        'home feed scroll, dropped frames a second',
        `app ${dropped(app).toFixed(1)}/s, plain list ${dropped(plain).toFixed(1)}/s (${how}; the figure is the app's count above the plain list's)`,
        Math.max(0, dropped(app) - dropped(plain)),
        DROPPED_GOAL,
      ),
      figure(
        'home feed scroll, longest frame',
        `app ${worst(app).toFixed(0)} ms, plain list ${worst(plain).toFixed(0)} ms, against ${WORST_FRAME_GOAL_MS} ms`,
        worst(app) / WORST_FRAME_GOAL_MS,
        1,
      ),
    ];
  } finally {
    await context.close();
  }
}

await runBrowserBench(async (stack, browser) => {
  const only = process.env.INTERACTION_ROWS?.split(',');
  for (const row of interactionRows) {
    if (only && !only.includes(row.name)) continue;
    for (const line of rowFigures(row, await measureRow(browser, stack, row, RUNS))) console.log(line);
  }
  if (!only || only.includes('scroll')) for (const line of await scrollRow(browser, stack)) console.log(line);
});
