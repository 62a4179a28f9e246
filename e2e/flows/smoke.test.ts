import { test } from 'node:test';
import { browserForFlows, finish, openAt } from '../appPage.ts';

const browser = browserForFlows();

test('the web build loads against the local backend without a page error', async () => {
  const opened = await openAt(browser(), '/');
  await opened.page.waitForSelector('#root *', { timeout: 30_000 });
  await opened.page.waitForTimeout(1500);
  await finish(opened);
});
