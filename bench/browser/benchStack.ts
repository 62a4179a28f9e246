// The stack the browser benchmarks measure: their own web export and a backend on free ports,
// so a benchmark can run beside the browser tests (which hold 4411 and 8411).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser.ts';
import { buildWeb, freePort, operatorKey, root, startStack, type Stack } from '../../e2e/stack.ts';
import { serveStatic } from '../../e2e/staticServer.ts';
import { BackendGate } from './BackendGate.ts';

export const benchDist = join(root, 'dist-bench');
// Written into the export and swapped for the real backend when served; a miss fails to resolve.
const BUILT_FOR = 'http://bench-backend.invalid:9';

/** Builds the export once per `npm run bench` (BENCH_SKIP_BUILD=1 reuses one that exists). */
export function buildBenchWeb(): Promise<void> {
  return buildWeb({
    backend: BUILT_FOR,
    outDir: benchDist,
    reuse: process.env.BENCH_SKIP_BUILD === '1',
    sourceMaps: true,
  });
}

/** A blank page at this path on the app's origin, for baselines drawn by hand. */
export const BASELINE_PATH = '/__bench-baseline';
const BASELINE_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '</head><body><div id="body"></div></body></html>';

/**
 * A plain page on the app's origin that fetches the top stories and draws their titles, the first
 * one marked as the app marks its first card. The backend origin is swapped in when served.
 */
export const TOP_STORIES_BASELINE_PATH = '/__bench-top-stories';
const TOP_STORIES_PAGE =
  '<!doctype html><html lang="el"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>KIVO</title></head><body><main data-testid="top-articles"></main><script>' +
  `fetch('${BUILT_FOR}/api/top_articles').then((r) => r.json()).then(({ articles }) => {` +
  "const list = document.querySelector('main');" +
  'articles.forEach((a, i) => {' +
  "const h = document.createElement('h2');" +
  "if (i === 0) h.dataset.testid = 'first-article';" +
  'h.textContent = a.title;' +
  'list.append(h);' +
  '});' +
  '});' +
  '</script></body></html>';

const EXTRA_PAGES = { [BASELINE_PATH]: BASELINE_PAGE, [TOP_STORIES_BASELINE_PATH]: TOP_STORIES_PAGE };

export async function startBenchStack(): Promise<Stack> {
  // Run alone, a bench reuses the export there is, or builds one with the maps its module table reads.
  await buildWeb({ backend: BUILT_FOR, outDir: benchDist, reuse: true, sourceMaps: true });
  return startStack({
    backendPort: await freePort(),
    appPort: 0,
    distDir: benchDist,
    builtFor: BUILT_FOR,
    extraPages: EXTRA_PAGES,
  });
}

/** A bench stack whose backend the bench can stop and start; `backendUrl` is the gate's. */
export interface GatedStack extends Stack {
  readonly gate: BackendGate;
  /** Stops the server of the app's own files (open connections too) until `openApp`. */
  shutApp(): Promise<void>;
  openApp(): Promise<void>;
}

/**
 * The bench stack for starts with the app already on the device: the build is served as it is
 * hosted (hashed files kept for good, the page asked again with its validator, so a reload fetches
 * only the page's answer), and the build's backend address is a gate in front of the backend.
 */
export async function startGatedBenchStack(): Promise<GatedStack> {
  // Run alone, a bench reuses the export there is, or builds one with the maps its module table reads.
  await buildWeb({ backend: BUILT_FOR, outDir: benchDist, reuse: true, sourceMaps: true });
  // The stack's own app server is given an empty folder: the build is served below, pointed at the gate.
  const unused = mkdtempSync(join(tmpdir(), 'kivo-bench-'));
  const stack = await startStack({ backendPort: await freePort(), appPort: 0, distDir: unused });
  const gate = new BackendGate(stack.backendUrl);
  const stopAll = async () => {
    await gate.shut();
    await stack.stop();
    rmSync(unused, { recursive: true, force: true });
  };
  try {
    await gate.open();
    const server = await serveStatic(benchDist, 0, { from: BUILT_FOR, to: gate.url }, EXTRA_PAGES);
    const address = server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    return {
      appUrl: `http://127.0.0.1:${port}`,
      backendUrl: gate.url,
      gate,
      shutApp: async () => {
        if (!server.listening) return;
        const closed = new Promise((done) => server.close(done));
        server.closeAllConnections();
        await closed;
      },
      openApp: async () => {
        if (server.listening) return;
        await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
      },
      stop: async () => {
        server.close();
        server.closeAllConnections();
        await stopAll();
      },
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

export async function operatorOn(
  stack: Stack,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${stack.backendUrl}${path}`, {
    method,
    headers: { 'x-operator-key': operatorKey, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ratioText = (ratio: number, goal: number) =>
  `ratio ${ratio.toFixed(2)} (goal at most ${goal.toFixed(1)})`;

/** The one line every figure is printed as. */
export function figure(what: string, detail: string, ratio: number, goal: number): string {
  return `${what}: ${detail}, ${ratioText(ratio, goal)}`;
}

/** A figure with a short name of its own, which ends the line: `<detail>: <name> ratio X (goal at most Y)`. */
export function namedFigure(detail: string, name: string, ratio: number, goal: number): string {
  return `${detail}: ${name} ${ratioText(ratio, goal)}`;
}

/**
 * Runs one browser benchmark on its own stack (the bench stack unless `start` makes another) and browser, always closing both, and ends the
 * process: 1 when the run threw, so `npm run bench` reports it.
 */
export async function runBrowserBench<S extends Stack>(
  measure: (stack: S, browser: Browser) => Promise<void>,
  start: () => Promise<S>,
): Promise<never>;
export async function runBrowserBench(
  measure: (stack: Stack, browser: Browser) => Promise<void>,
): Promise<never>;
export async function runBrowserBench(
  measure: (stack: Stack, browser: Browser) => Promise<void>,
  start: () => Promise<Stack> = startBenchStack,
): Promise<never> {
  const stack = await start();
  const browser = await launchBrowser();
  let failed = false;
  try {
    await measure(stack, browser);
  } catch (error) {
    failed = true;
    console.error(error);
  } finally {
    await browser.close();
    await stack.stop();
  }
  process.exit(failed ? 1 : 0);
}
