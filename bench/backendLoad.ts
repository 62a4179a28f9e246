// The local backend under load, on loopback: many concurrent content requests, then concurrent
// document writes with watchers. Figures are ratios to a trivial route of the same server in the
// same run; the checks count writes that did not end where their last acknowledgement said.
import { Agent, request } from 'node:http';
import { isDeepStrictEqual } from 'node:util';
import { WebSocket } from 'ws';
import { watchProtocols } from '../backend/documents/watchProtocol.ts';
import { startTestBackend, type TestBackend } from '../backend/testing/startTestBackend.ts';

const CONTENT_REQUESTS = 2_000;
const WRITES = 200;
const IDENTITIES = 50;
const WATCHERS = 100;
const ROUNDS = 3;
/** Sockets the client keeps open; further requests wait in its queue, which their latency includes. */
const SOCKETS = 256;
const DEADLINE_MS = 120_000;
const SETTLE_MS = 5_000;
/** Each write commits to disk before it is acknowledged; that sync is most of a write's cost. */
const WRITE_GOAL = 12;

const CONTENT_PATHS = [
  '/api/articles?page=1&page_size=10',
  '/api/articles?page=3&page_size=10',
  '/api/articles?page=1&category=14&page_size=10',
  '/api/top_articles',
  '/api/categories',
  '/api/articles/200001',
  '/api/liveblog/200001',
  '/api/videos?page=1&page_size=10',
  '/api/top_opinions',
];
// Token keys merge side by side, so every acknowledged write must be in the final document.
const DOCUMENTS = ['notifications-settings'] as const;

interface Timed {
  readonly status: number;
  readonly ms: number;
}

interface Burst {
  /** Requests per second over the whole burst. */
  readonly throughput: number;
  readonly p99: number;
  readonly failed: number;
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function call(
  agent: Agent,
  url: URL,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string,
): Promise<Timed> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function burst(count: number, one: (i: number) => Promise<Timed>, ok = 200): Promise<Burst> {
  const started = performance.now();
  const results = await Promise.all(Array.from({ length: count }, (_, i) => one(i)));
  const elapsed = performance.now() - started;
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  return {
    throughput: (count * 1000) / elapsed,
    p99: times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)]!,
    failed: results.filter((r) => r.status !== ok).length,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function ratioLine(what: string, ratio: number, goal: number): string {
  return `${what} ratio ${ratio.toFixed(2)} (goal at most ${goal.toFixed(1)})`;
}

function countLine(what: string, count: number): string {
  return `${what} ${count} (goal 0)`;
}

/** Medians over rounds of a measured burst and its baseline, as "higher is worse" ratios. */
function ratios(measured: readonly Burst[], baseline: readonly Burst[]) {
  const rounds = measured.map((m, i) => ({
    p99: m.p99 / baseline[i]!.p99,
    throughput: baseline[i]!.throughput / m.throughput,
  }));
  return { p99: median(rounds.map((r) => r.p99)), throughput: median(rounds.map((r) => r.throughput)) };
}

function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

interface Watcher {
  readonly paths: readonly string[];
  /** The latest snapshot of each watched path. */
  readonly latest: Map<string, unknown>;
  close(): void;
}

async function openWatcher(backend: TestBackend, token: string, uid: string): Promise<Watcher> {
  const socket = new WebSocket(
    `${backend.url.replace(/^http/, 'ws')}/documents/watch`,
    watchProtocols(token),
  );
  const latest = new Map<string, unknown>();
  socket.on('message', (raw) => {
    const message: unknown = JSON.parse(raw.toString());
    if (isMap(message) && message.type === 'snapshot' && typeof message.id === 'string')
      latest.set(message.id, message.exists === true ? message.data : null);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const paths = DOCUMENTS.map((collection) => `${collection}/${uid}`);
  for (const path of paths) socket.send(JSON.stringify({ type: 'watch', id: path, path }));
  return { paths, latest, close: () => socket.terminate() };
}

async function until(done: () => boolean, ms: number): Promise<void> {
  const end = performance.now() + ms;
  while (!done() && performance.now() < end) await new Promise((r) => setTimeout(r, 20));
}

async function contentLoad(backend: TestBackend, agent: Agent): Promise<string[]> {
  const at = (path: string) => new URL(path, backend.url);
  const health = () => call(agent, at('/health'));
  const content = (i: number) => call(agent, at(CONTENT_PATHS[i % CONTENT_PATHS.length]!));
  // Warm: the first answers of each path build what later ones reuse.
  await burst(CONTENT_PATHS.length * 20, content);
  await burst(200, health);
  const baseline: Burst[] = [];
  const measured: Burst[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    baseline.push(await burst(CONTENT_REQUESTS, health));
    measured.push(await burst(CONTENT_REQUESTS, content));
  }
  const r = ratios(measured, baseline);
  return [
    ratioLine(`${CONTENT_REQUESTS} concurrent content requests: p99 latency to the health route's`, r.p99, 3),
    ratioLine(
      `${CONTENT_REQUESTS} concurrent content requests: time per request to the health route's`,
      r.throughput,
      3,
    ),
    countLine(
      'content requests failed',
      measured.reduce((n, m) => n + m.failed, 0),
    ),
  ];
}

async function writeLoad(backend: TestBackend, agent: Agent): Promise<string[]> {
  const users = await Promise.all(Array.from({ length: IDENTITIES }, () => backend.signIn()));
  const watchers = await Promise.all(
    Array.from({ length: WATCHERS }, (_, i) => {
      const user = users[i % IDENTITIES]!;
      return openWatcher(backend, user.token, user.uid);
    }),
  );
  try {
    await until(() => watchers.every((w) => w.latest.size === DOCUMENTS.length), SETTLE_MS);
    /** What each document must hold: the merge of every acknowledged write. */
    const expected = new Map<string, Json>();
    const health = () => call(agent, new URL('/health', backend.url));
    await burst(WRITES, health);
    const baseline: Burst[] = [];
    const measured: Burst[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      baseline.push(await burst(WRITES, health));
      measured.push(
        await burst(WRITES, async (i) => {
          // Several writes to each document at once: every acknowledged one must survive.
          const user = users[i % IDENTITIES]!;
          const path = `${DOCUMENTS[Math.floor(i / IDENTITIES) % DOCUMENTS.length]}/${user.uid}`;
          const field = `r${round}w${i}`;
          const result = await call(
            agent,
            new URL(`/documents/${path}`, backend.url),
            'PUT',
            { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
            JSON.stringify({ data: { tokens: { [field]: true } }, merge: true }),
          );
          if (result.status === 200) {
            const before = expected.get(path);
            const tokens = isMap(before) && isMap(before.tokens) ? before.tokens : {};
            expected.set(path, { tokens: { ...tokens, [field]: true } });
          }
          return result;
        }),
      );
    }
    let notLast = 0;
    for (const [path, data] of expected) {
      const owner = users.find((u) => path.endsWith(`/${u.uid}`))!;
      const read = await fetch(`${backend.url}/documents/${path}`, {
        headers: { authorization: `Bearer ${owner.token}` },
      });
      const stored: unknown = await read.json();
      if (!isMap(stored) || !isDeepStrictEqual(stored.data, data)) notLast++;
    }
    const missed = () =>
      watchers.reduce(
        (n, w) =>
          n + w.paths.filter((path) => !isDeepStrictEqual(w.latest.get(path), expected.get(path))).length,
        0,
      );
    await until(() => missed() === 0, SETTLE_MS);
    const r = ratios(measured, baseline);
    return [
      ratioLine(
        `${WRITES} concurrent document writes (${IDENTITIES} identities, ${WATCHERS} watchers): p99 acknowledgement to the health route's`,
        r.p99,
        WRITE_GOAL,
      ),
      ratioLine(
        `${WRITES} concurrent document writes: time per write to the health route's`,
        r.throughput,
        WRITE_GOAL,
      ),
      countLine(
        'document writes refused or failed',
        measured.reduce((n, m) => n + m.failed, 0),
      ),
      countLine('documents not at their last acknowledged write', notLast),
      countLine('watched documents whose last version a watcher did not see', missed()),
    ];
  } finally {
    for (const w of watchers) w.close();
  }
}

/** Runs the load against a fresh backend on a free loopback port; the lines to print. */
export async function runBackendLoad(): Promise<string[]> {
  const backend = await startTestBackend({ hostname: '127.0.0.1' });
  const agent = new Agent({ keepAlive: true, maxSockets: SOCKETS });
  try {
    return await withDeadline(
      (async () => [...(await contentLoad(backend, agent)), ...(await writeLoad(backend, agent))])(),
      DEADLINE_MS,
      'the backend load',
    );
  } finally {
    agent.destroy();
    await backend.dispose();
  }
}

if (import.meta.main) {
  const lines = await runBackendLoad();
  for (const line of lines) console.log(line);
  const missed = lines.filter((line) => {
    const ratio = /ratio ([\d.]+) \(goal at most ([\d.]+)\)/.exec(line);
    const count = /(\d+) \(goal 0\)$/.exec(line);
    return ratio ? Number(ratio[1]) > Number(ratio[2]) : count ? Number(count[1]) > 0 : false;
  });
  process.exit(missed.length > 0 ? 1 : 0);
}
