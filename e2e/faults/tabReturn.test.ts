// A home page whose read failed, left and come back to before its slide-out ends (so it was never
// hidden and kept what it followed), asks that read again; the matrix's own retry comes back only
// once the page left is hidden.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { kEndpoints, kMatrixFaults, runRow, type Endpoint } from './faultMatrix.ts';
import { suiteLanes } from './lanes.ts';
import { returnWithinSlideOut } from './reader.ts';

/** The home pages' reads, each with its tab. */
const kHomeReads: readonly { name: string; tab: string }[] = [
  { name: 'top articles', tab: 'ΑΡΧΙΚΗ' },
  { name: 'popular', tab: 'ΔΗΜΟΦΙΛΗ' },
  { name: 'breaking news', tab: 'ΑΡΧΙΚΗ' },
  { name: 'opinions', tab: 'ΑΡΧΙΚΗ' },
];
// A failure, and an answer with nothing in it (stale at once).
const kFaults = kMatrixFaults.filter((fault) => fault.kind === 'status' || fault.kind === 'empty');

function quickReturn(endpoint: Endpoint, tab: string): Endpoint {
  return {
    ...endpoint,
    prepare: async (lane) => {
      const row = await endpoint.prepare(lane);
      return {
        ...row,
        retry: async (page) => {
          await returnWithinSlideOut(page, tab);
          await row.arrive?.(page);
        },
      };
    },
  };
}

const { browser, lanes } = suiteLanes(4);

describe('a home read that failed, come back to within its slide-out', { concurrency: 4 }, () => {
  for (const { name, tab } of kHomeReads) {
    const endpoint = kEndpoints.find((candidate) => candidate.name === name);
    for (const fault of kFaults) {
      test(`${name}: ${fault.name}`, async () => {
        assert.ok(endpoint, `the matrix has ${name}`);
        const result = await lanes().use((lane) => runRow(browser(), lane, quickReturn(endpoint, tab), fault));
        assert.deepEqual(result.pageErrors, [], 'no uncaught error or unhandled rejection in the page');
        assert.equal(result.problem, undefined, 'recovered on the quick return');
      });
    }
  }
});
