import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserForFlows, categoryTabLabels, finish, openAt, openTab, tabLabels } from '../appPage.ts';
import { backendUrl } from '../env.ts';

const browser = browserForFlows();

describe('a tab already seen', () => {
  test('from the home to a category tab and back: the home is drawn at once, with no request', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    try {
      const home = page.getByTestId('top-articles');
      await home.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
      const [homeLabel] = await tabLabels(page);
      const [category] = await categoryTabLabels(page);
      assert.ok(homeLabel !== undefined && category !== undefined, 'a home tab and a category tab');

      await openTab(page, category);
      await page.getByTestId('articles-list').first().waitFor({ timeout: 15_000 });

      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(`${backendUrl}/api/`)) asked.push(request.url());
      });
      await openTab(page, homeLabel);
      // The tab's first card is there as soon as the tab is: nothing to wait for.
      assert.ok(await home.getByTestId('first-article').first().isVisible(), 'the lead card drawn at once');
      await page.waitForTimeout(1500);
      assert.deepEqual(asked, [], 'no content request for a tab already seen');
    } finally {
      await finish(opened);
    }
  });
});
