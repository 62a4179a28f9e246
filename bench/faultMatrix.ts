// The fault matrix of the browser tests, run on the benchmark's own export: every endpoint under
// every fault, each on a lane of its own, reported as a table and a count against its goal.
import { launchBrowser } from '../e2e/browser.ts';
import {
  matrixProblems,
  matrixRows,
  matrixTable,
  runRow,
  type RowResult,
} from '../e2e/faults/faultMatrix.ts';
import { LanePool } from '../e2e/faults/lanes.ts';
import { startBenchStack } from './browser/benchStack.ts';

const kLanes = Number(process.env.BENCH_FAULT_LANES ?? 6);

/** Runs the matrix and gives its lines: the table (endpoint by fault), what failed, and the error count. */
export async function runFaultMatrix(): Promise<string[]> {
  const [browser, lanes] = await Promise.all([launchBrowser(), LanePool.start(kLanes, startBenchStack)]);
  const results: RowResult[] = [];
  try {
    await Promise.all(
      matrixRows().map(({ endpoint, fault }) =>
        lanes.use(async (lane) => results.push(await runRow(browser, lane, endpoint, fault))),
      ),
    );
  } finally {
    await browser.close();
    await lanes.stop();
  }
  const recovered = results.filter((r) => r.recovered && r.pageErrors.length === 0).length;
  const pageErrors = results.reduce((sum, r) => sum + r.pageErrors.length, 0);
  return [
    ...matrixTable(results),
    ...matrixProblems(results),
    `fault matrix rows recovered ${recovered} of ${results.length} (goal all)`,
    `fault matrix page errors ${pageErrors} (goal at most 0)`,
  ];
}

if (import.meta.main) {
  for (const line of await runFaultMatrix()) console.log(line);
}
