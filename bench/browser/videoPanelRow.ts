// A video card to its panel: a tap on the first card's play button of the videos page, until the
// panel has slid open and everything in it has come to rest (the further videos included).
import type { Page } from 'playwright-core';
import type { Stack } from '../../e2e/stack.ts';
import { centreOf, type InteractionRow } from './interaction.ts';

/** A reader who taps a moment after the first screen: the panel's code is preloaded by then. */
const READER_PAUSE_MS = 3000;

export const videoCardToPanel: InteractionRow = {
  name: 'a video card to its panel',
  settledGoalMs: 300,
  open: async (page: Page, stack: Stack) => {
    await page.goto(`${stack.appUrl}/videos`);
    await page.getByTestId('video-play').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(READER_PAUSE_MS);
  },
  tapPoint: (page) => centreOf(page, '[data-testid="video-play"]'),
  doneSelector: async () => '[data-testid="video-panel"] [data-testid="panel-video-name"]',
  rootSelector: async () => '[data-testid="video-panel"]',
  reset: async (page) => {
    await page.getByTestId('panel-close').tap();
    await page.getByTestId('video-panel').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
  },
};
