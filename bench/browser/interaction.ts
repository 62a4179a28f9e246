// The interaction harness: a tap on a warm app at 4x CPU slowdown, timed from the input to the
// next paint and to the moment its result is settled, beside a plain DOM page that swaps the same
// content (copied from the app before and after the tap) on the same tap in the same run.
//
// Next paint: a frame callback after the tap's last input event, then a task after that frame (the
// frame's paint has gone out by then); Event Timing's longest duration is printed beside it. Settled:
// the last frame in which anything under the row's root changed (a DOM change or a moved box) or
// its end condition did not yet hold, once nothing has changed for `QUIET_FRAMES` frames.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import type { Stack } from '../../e2e/stack.ts';
import { BASELINE_PATH, figure, median } from './benchStack.ts';

export const CPU_SLOWDOWN = 4;
/** A result is settled once this many frames in a row change nothing (about 170 ms at 60 Hz). */
const QUIET_FRAMES = 10;
const SETTLE_TIMEOUT_MS = 15_000;
export const PAINT_GOAL = 2;

/** One tap measured on the app and on its plain DOM copy. */
export interface InteractionRow {
  /** What the figure lines are called, e.g. "home tab switch". */
  readonly name: string;
  /** Opens the app on `page` and brings it to the state before the tap (it may tap once to warm up). */
  open(page: Page, stack: Stack): Promise<void>;
  /** Where the tap lands, in page coordinates. */
  tapPoint(page: Page): Promise<{ x: number; y: number }>;
  /** The element that must be in view for the result to count as there (a CSS selector). */
  doneSelector(page: Page): Promise<string>;
  /** The part of the page whose changes keep the result unsettled; the whole body when absent. */
  rootSelector?(page: Page): Promise<string>;
  /** Parts whose changes never end and are not the result (a pulsing mark), a CSS selector. */
  readonly ignoreSelector?: string;
  /** Brings the app back to the state before the tap. */
  reset(page: Page): Promise<void>;
  /** The settled time the row must reach, in ms, printed as its own figure when given. */
  readonly settledGoalMs?: number;
}

export interface Timing {
  /** From the first input event to the paint after the tap's last one. */
  readonly paintMs: number;
  /** From the first input event to the last frame that changed the result. */
  readonly settledMs: number;
  /** Event Timing's longest event of the tap, when the browser reported one (it skips those under 16 ms). */
  readonly eventMs: number | null;
}

interface ProbeOptions {
  readonly done: string;
  readonly root: string | null;
  readonly ignore: string | null;
  readonly quietFrames: number;
  readonly timeoutMs: number;
}

interface ProbeState {
  start?: number;
  paint?: number;
  settled?: number;
  failed?: string;
  eventMs: number | null;
}

/** Runs in the page: arms the probe for the next tap. */
function armProbe(options: ProbeOptions): void {
  const w = window as unknown as { __probe: ProbeState };
  const state: ProbeState = { eventMs: null };
  w.__probe = state;
  const inView = (el: Element | null) => {
    if (el === null) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left > -2 && r.right < innerWidth + 2 && r.top < innerHeight;
  };
  // The root may appear only with the result: changes count while it is missing, then only inside it.
  const rootNow = () => (options.root === null ? document.body : document.querySelector(options.root));
  let dirty = false;
  const mutations = new MutationObserver((records) => {
    const root = rootNow();
    const counted = (r: MutationRecord) => {
      const el = r.target instanceof Element ? r.target : r.target.parentElement;
      return options.ignore === null || el?.closest(options.ignore) == null;
    };
    const seen = records.filter(counted);
    if (seen.length && (root === null || seen.some((r) => root.contains(r.target)))) dirty = true;
  });
  const boxes = () => {
    const root = rootNow();
    const done = document.querySelector(options.done);
    return [root, done]
      .map((el) => {
        if (el === null) return '-';
        const r = el.getBoundingClientRect();
        return `${r.left.toFixed(1)},${r.top.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)}`;
      })
      .join('|');
  };
  let looping = false;
  const loop = () => {
    looping = true;
    mutations.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    let last = boxes();
    let lastChange = performance.now();
    let quiet = 0;
    const frame = (now: number) => {
      const shape = boxes();
      const changed = dirty || shape !== last || !inView(document.querySelector(options.done));
      dirty = false;
      last = shape;
      if (changed) {
        lastChange = now;
        quiet = 0;
      } else quiet += 1;
      if (quiet >= options.quietFrames) {
        state.settled = lastChange;
        mutations.disconnect();
        return;
      }
      if (now - (state.start ?? now) > options.timeoutMs) {
        state.failed = `not settled within ${options.timeoutMs} ms (${options.done} in view: ${inView(document.querySelector(options.done))})`;
        mutations.disconnect();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const onInput = (event: Event) => {
    const now = performance.now();
    // The event's own time counts a wait for a busy main thread; a time from another clock does not.
    const at =
      event.timeStamp > 0 && event.timeStamp <= now && now - event.timeStamp < 1000 ? event.timeStamp : now;
    state.start ??= at;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.paint = performance.now();
      };
      channel.port2.postMessage(0);
    });
    if (!looping) loop();
  };
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'])
    addEventListener(type, onInput, { capture: true });
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('event')
  ) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (state.start === undefined || entry.startTime < state.start - 1) continue;
        state.eventMs = Math.max(state.eventMs ?? 0, entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  }
}

async function readProbe(page: Page): Promise<Timing> {
  await page.waitForFunction(
    () => {
      const p = (window as unknown as { __probe?: ProbeState }).__probe;
      return (
        p !== undefined && (p.failed !== undefined || (p.settled !== undefined && p.paint !== undefined))
      );
    },
    undefined,
    { timeout: SETTLE_TIMEOUT_MS + 15_000, polling: 100 },
  );
  const p = await page.evaluate(() => (window as unknown as { __probe: ProbeState }).__probe);
  if (p.failed !== undefined) throw new Error(p.failed);
  if (p.start === undefined || p.paint === undefined || p.settled === undefined)
    throw new Error('no tap was seen');
  return {
    paintMs: p.paint - p.start,
    settledMs: Math.max(p.settled - p.start, p.paint - p.start),
    eventMs: p.eventMs,
  };
}

/** Arms the probe, taps at `point` and reads the figures once the result has settled. */
export async function timedTap(
  page: Page,
  point: { x: number; y: number },
  done: string,
  root: string | null,
  ignore: string | null = null,
): Promise<Timing> {
  await page.evaluate(armProbe, {
    done,
    root,
    ignore,
    quietFrames: QUIET_FRAMES,
    timeoutMs: SETTLE_TIMEOUT_MS,
  });
  await page.touchscreen.tap(point.x, point.y);
  return readProbe(page);
}

export async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

interface Snapshot {
  readonly styles: string[];
  readonly body: string;
}

/** The page's style rules and its body without scripts: what the plain copy draws. */
export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const styles: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      try {
        styles.push(Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n'));
      } catch {
        // A sheet from another origin cannot be read; the app has none that matter.
      }
    }
    const body = document.body.cloneNode(true) as HTMLElement;
    body.querySelectorAll('script, noscript').forEach((el) => el.remove());
    return { styles, body: body.innerHTML };
  });
}

/** Makes `page` the plain copy: the `before` content now, replaced by a new `after` tree on a tap. */
async function drawPlainToggle(page: Page, stack: Stack, before: Snapshot, after: Snapshot): Promise<void> {
  await page.goto(`${stack.appUrl}${BASELINE_PATH}`);
  await page.evaluate(
    ({ before, after }) => {
      const style = document.createElement('style');
      style.textContent = [...before.styles, ...after.styles].join('\n');
      document.head.append(style);
      document.body.innerHTML = before.body;
      const next = document.createElement('template');
      next.innerHTML = after.body;
      addEventListener(
        'click',
        () => {
          document.body.replaceChildren(next.content.cloneNode(true));
        },
        { capture: true, once: true },
      );
    },
    { before, after },
  );
  // Its pictures come from the browser's cache, as the app's did.
  await page.waitForLoadState('networkidle');
}

export interface RowResult {
  readonly app: Timing[];
  readonly plain: Timing[];
}

/** Measures `row` `runs` times on the app and on its plain copy, each in its own page of one context. */
export async function measureRow(
  browser: Browser,
  stack: Stack,
  row: InteractionRow,
  runs: number,
): Promise<RowResult> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await row.open(page, stack);
    await slowCpu(page);
    const app: Timing[] = [];
    let before: Snapshot | null = null;
    let after: Snapshot | null = null;
    // The first tap warms what a reader's first tap would have warmed; it is not counted.
    for (let i = 0; i <= runs; i += 1) {
      const point = await row.tapPoint(page);
      const done = await row.doneSelector(page);
      const root = row.rootSelector ? await row.rootSelector(page) : null;
      if (i === 1) before = await snapshot(page);
      const timing = await timedTap(page, point, done, root, row.ignoreSelector ?? null);
      if (i === 1) after = await snapshot(page);
      if (i > 0) app.push(timing);
      await row.reset(page);
    }
    if (errors.length) throw new Error(`${row.name}: page errors: ${errors.join('; ')}`);

    const plainPage = await context.newPage();
    await slowCpu(plainPage);
    const plain: Timing[] = [];
    for (let i = 0; i <= runs; i += 1) {
      await drawPlainToggle(plainPage, stack, before!, after!);
      const point = await row.tapPoint(page);
      const done = await row.doneSelector(page);
      const timing = await timedTap(plainPage, point, done, null);
      if (i > 0) plain.push(timing);
    }
    return { app, plain };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** The row's figure lines: the next paint against the plain copy, and the settled time. */
export function rowFigures(row: InteractionRow, result: RowResult): string[] {
  const appPaint = median(result.app.map((t) => t.paintMs));
  const plainPaint = median(result.plain.map((t) => t.paintMs));
  const appSettled = median(result.app.map((t) => t.settledMs));
  const plainSettled = median(result.plain.map((t) => t.settledMs));
  const events = result.app.map((t) => t.eventMs).filter((v): v is number => v !== null);
  const eventText = events.length ? `, longest event ${ms(median(events))}` : '';
  const n = result.app.length;
  const lines = [
    figure(
      `${row.name}, interaction to next paint`,
      `app ${ms(appPaint)}${eventText}, plain DOM ${ms(plainPaint)} (median of ${n}, ${CPU_SLOWDOWN}x CPU slowdown)`,
      appPaint / plainPaint,
      PAINT_GOAL,
    ),
  ];
  if (row.settledGoalMs !== undefined) {
    lines.push(
      figure(
        `${row.name}, settled`,
        `app ${ms(appSettled)}, plain DOM ${ms(plainSettled)}, against the ${ms(row.settledGoalMs)} goal`,
        appSettled / row.settledGoalMs,
        1,
      ),
    );
  } else {
    lines.push(`${row.name}, settled: app ${ms(appSettled)}, plain DOM ${ms(plainSettled)}`);
  }
  return lines;
}

/** The centre of the first element `selector` finds. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
