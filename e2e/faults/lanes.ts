// Lanes: each a backend of its own (faults, data) with the web build served against it, so rows
// that inject faults can run side by side without reaching into each other.
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../browser.ts';
import { backendUrl, distDir, freePort, operatorKey, startStack, type Stack } from '../stack.ts';
import type { FaultRequest } from '../appPage.ts';

export interface Lane {
  readonly appUrl: string;
  readonly backendUrl: string;
  /** An operator request; throws on a refusal. */
  operator(method: string, path: string, body?: unknown): Promise<Response>;
  /** A content answer of this lane's backend, decoded. */
  api<T>(path: string): Promise<T>;
  inject(fault: FaultRequest): Promise<void>;
  clearFaults(): Promise<void>;
}

export function laneOf(stack: Pick<Stack, 'appUrl' | 'backendUrl'>): Lane {
  const operator = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${stack.backendUrl}${path}`, {
      method,
      headers: { 'x-operator-key': operatorKey, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response;
  };
  return {
    appUrl: stack.appUrl,
    backendUrl: stack.backendUrl,
    operator,
    api: async <T>(path: string) => (await (await fetch(`${stack.backendUrl}${path}`)).json()) as T,
    inject: async (fault) => {
      await operator('POST', '/operator/faults', fault);
    },
    clearFaults: async () => {
      await operator('DELETE', '/operator/faults');
    },
  };
}

/** A stack on free ports serving the browser-test build (made for the run's backend origin). */
export async function startTestLane(): Promise<Stack> {
  // A port found free can be taken again before the backend listens on it, when many lanes start at once.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startStack({ backendPort: await freePort(), appPort: 0, distDir, builtFor: backendUrl });
    } catch (error) {
      if (attempt >= 3) throw error;
      console.log(`A lane did not start (${String(error)}); trying another port`);
    }
  }
}

/** Lanes handed out one row at a time; a row waits while every lane is busy. */
export class LanePool {
  private readonly free: Lane[] = [];
  private readonly waiting: ((lane: Lane) => void)[] = [];
  private readonly stacks: Stack[] = [];

  /** Starts `count` stacks with `start`: one first (it may have to build), then the rest side by side. */
  static async start(count: number, start: () => Promise<Stack>): Promise<LanePool> {
    const pool = new LanePool();
    const first = await Promise.allSettled([start()]);
    const rest = await Promise.allSettled(Array.from({ length: count - 1 }, () => start()));
    const started = [...first, ...rest];
    for (const result of started) {
      if (result.status === 'fulfilled') {
        pool.stacks.push(result.value);
        pool.free.push(laneOf(result.value));
      }
    }
    const failure = started.find((result) => result.status === 'rejected');
    if (failure) {
      await pool.stop();
      throw failure.reason;
    }
    return pool;
  }

  get size(): number {
    return this.stacks.length;
  }

  async use<T>(work: (lane: Lane) => Promise<T>): Promise<T> {
    const lane = this.free.pop() ?? (await new Promise<Lane>((resolve) => this.waiting.push(resolve)));
    try {
      return await work(lane);
    } finally {
      // The next row starts without the faults of this one.
      await lane.clearFaults().catch(() => undefined);
      const next = this.waiting.shift();
      if (next) next(lane);
      else this.free.push(lane);
    }
  }

  async stop(): Promise<void> {
    await Promise.all(this.stacks.map((stack) => stack.stop()));
    this.stacks.length = 0;
  }
}

/** One browser and `count` lanes for the suite this is called in: started before its tests, stopped after. */
export function suiteLanes(count: number): { browser(): Browser; lanes(): LanePool } {
  let browser: Browser | undefined;
  let lanes: LanePool | undefined;
  before(async () => {
    [browser, lanes] = await Promise.all([launchBrowser(), LanePool.start(count, startTestLane)]);
  });
  after(async () => {
    await browser?.close();
    await lanes?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the suite’s browser and lanes are not started');
    return value;
  };
  return { browser: () => started(browser), lanes: () => started(lanes) };
}
