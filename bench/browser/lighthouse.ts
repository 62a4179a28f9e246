// Lighthouse's mobile preset (simulated slow phone and network) on the home feed of a
// first launch: performance and accessibility, median of three runs, in the system's Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../e2e/browser.ts';
import { median, startBenchStack } from './benchStack.ts';

const RUNS = 3;
const PERFORMANCE_GOAL = 95;
const ACCESSIBILITY_GOAL = 100;

interface Run {
  readonly performance: number;
  readonly accessibility: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** Accessibility checks that failed, by id. */
  readonly failed: readonly string[];
}

/** The one line a score is printed as. */
function scoreLine(what: string, detail: string, score: number, goal: number): string {
  return `${what}: ${detail}, score ${score.toFixed(0)} (goal at least ${goal})`;
}

const stack = await startBenchStack();
const profile = mkdtempSync(join(tmpdir(), 'kivo-lighthouse-'));
const chrome = await launch({
  chromePath: await findChromium(),
  userDataDir: profile,
  logLevel: 'silent',
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Only this machine is reachable.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ],
});
let failed = false;
try {
  const url = `${stack.appUrl}/`;
  const runs: Run[] = [];
  // One unmeasured run warms the server's compressed copies and the backend.
  for (let i = 0; i <= RUNS; i += 1) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    if (i === 0) continue;
    runs.push({
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      failed: (categories.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
        .map((ref) => ref.id),
    });
  }
  const list = (pick: (r: Run) => number) => runs.map(pick).join(', ');
  console.log(
    scoreLine(
      'Lighthouse mobile performance of the home feed',
      `runs ${list((r) => r.performance)}, LCP ${(median(runs.map((r) => r.lcpMs)) / 1000).toFixed(1)} s, TBT ${median(runs.map((r) => r.tbtMs)).toFixed(0)} ms (median of ${RUNS})`,
      median(runs.map((r) => r.performance)),
      PERFORMANCE_GOAL,
    ),
  );
  const failing = [...new Set(runs.flatMap((r) => r.failed))];
  console.log(
    scoreLine(
      'Lighthouse mobile accessibility of the home feed',
      `runs ${list((r) => r.accessibility)}, failing ${failing.length ? failing.join(' ') : 'none'} (median of ${RUNS})`,
      median(runs.map((r) => r.accessibility)),
      ACCESSIBILITY_GOAL,
    ),
  );
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  chrome.kill();
  await stack.stop();
  rmSync(profile, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
