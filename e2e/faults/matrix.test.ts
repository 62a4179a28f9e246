import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { matrixRows, matrixTable, runRow, type RowResult } from './faultMatrix.ts';
import { suiteLanes } from './lanes.ts';

// Rows run side by side, each lane a backend of its own, so one row's fault never meets another's page.
const kLanes = Number(process.env.E2E_FAULT_LANES ?? 6);

const { browser, lanes } = suiteLanes(kLanes);
const results: RowResult[] = [];

after(() => {
  if (results.length) console.log(matrixTable(results).join('\n'));
});

describe('every endpoint under every fault', { concurrency: kLanes }, () => {
  for (const { endpoint, fault } of matrixRows()) {
    test(`${endpoint.name}: ${fault.name}`, async () => {
      const result = await lanes().use((lane) => runRow(browser(), lane, endpoint, fault));
      results.push(result);
      assert.deepEqual(result.pageErrors, [], 'no uncaught error or unhandled rejection in the page');
      assert.equal(result.problem, undefined, 'the defined state, then recovery without a reload');
    });
  }
});
