import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../browser.ts';
import { matrixRows, matrixTable, runRow, type RowResult } from './faultMatrix.ts';
import { LanePool, startTestLane } from './lanes.ts';

// Rows run side by side, each lane a backend of its own, so one row's fault never meets another's page.
const kLanes = Number(process.env.E2E_FAULT_LANES ?? 6);

let browser: Browser;
let lanes: LanePool;
const results: RowResult[] = [];

before(async () => {
  [browser, lanes] = await Promise.all([launchBrowser(), LanePool.start(kLanes, startTestLane)]);
});

after(async () => {
  if (results.length) console.log(matrixTable(results).join('\n'));
  await browser?.close();
  await lanes?.stop();
});

describe('every endpoint under every fault', { concurrency: kLanes }, () => {
  for (const { endpoint, fault } of matrixRows()) {
    test(`${endpoint.name}: ${fault.name}`, async () => {
      const result = await lanes.use((lane) => runRow(browser, lane, endpoint, fault));
      results.push(result);
      assert.deepEqual(result.pageErrors, [], 'no uncaught error or unhandled rejection in the page');
      assert.equal(result.problem, undefined, 'the defined state, then recovery without a reload');
    });
  }
});
