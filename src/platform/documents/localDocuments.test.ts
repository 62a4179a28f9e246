import { firstValueFrom, NEVER, of, type Observable } from 'rxjs';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { BackendClient, BackendError } from '@/platform/local/BackendClient';
import { LocalCredentials } from '@/platform/local/LocalCredentials';
import { fakeTransport, jsonResponse, type FakeTransport } from '@/platform/local/testing/fakeTransport';
import { fakeNetwork } from '@/platform/local/testing/fakeSocket';
import { WatchSocket } from '@/platform/local/WatchSocket';
import type { HttpResponse } from '@/platform/http';
import type { DocSnapshot } from './types';
import { kPendingWritesKey } from '@/platform/local/PendingWrites';
import type { BackendRequest } from '@/platform/local/BackendClient';
import { captureConsole } from '@/testing/captureConsole';
import { LocalDocuments } from './localDocuments';

const signedIn = { localIdentity: JSON.stringify({ uid: 'u1', token: 'secret' }) };

function setup(
  answer?: Parameters<typeof fakeTransport>[0],
  stored: Record<string, string> = signedIn,
  {
    prefs = memoryPreferences(stored),
    tokens = NEVER,
    now,
  }: { prefs?: Preferences; tokens?: Observable<string | null>; now?: () => number } = {},
) {
  const http: FakeTransport = fakeTransport(answer);
  const backend = new BackendClient('http://backend', http.transport);
  const credentials = new LocalCredentials(
    () => prefs,
    async () => 'valid',
  );
  const network = fakeNetwork();
  const watches = new WatchSocket({
    url: 'ws://backend',
    protocols: () => [],
    tokens,
    connect: network.connect,
    schedule: network.schedule,
  });
  const docs = new LocalDocuments(backend, credentials, watches, {
    preferences: () => prefs,
    schedule: network.schedule,
    now,
  });
  return { http, network, prefs, docs, credentials };
}

describe('LocalDocuments requests', () => {
  it.each([
    ['set', { data: { categories: ['1'] }, merge: false }, 'PUT'],
    ['setMerge', { data: { categories: ['1'] }, merge: true }, 'PUT'],
    ['update', { data: { categories: ['1'] } }, 'PATCH'],
  ] as const)('%s sends %j with the bearer token', async (operation, body, method) => {
    const { http, docs } = setup();
    await docs[operation]('preferences/u1', { categories: ['1'] });
    expect(http.requests[0]).toMatchObject({
      method,
      url: 'http://backend/documents/preferences/u1',
      headers: { authorization: 'Bearer secret', 'content-type': 'application/json' },
    });
    expect(http.body(0)).toEqual(body);
  });

  it('updateFields sends each change by its key path, a removal as such, with the bearer token', async () => {
    const { http, docs } = setup();
    await docs.updateFields('notifications-settings/u1', [
      { path: ['categories', 'category_1'], value: true },
      { path: ['categories', 'category_2'], delete: true },
    ]);
    expect(http.requests[0]).toMatchObject({
      method: 'PATCH',
      url: 'http://backend/documents/notifications-settings/u1',
      headers: { authorization: 'Bearer secret' },
    });
    expect(http.body(0)).toEqual({ fields: [{ path: ['categories', 'category_1'], value: true }] });
    expect(http.body(1)).toEqual({ fields: [{ path: ['categories', 'category_2'], delete: true }] });
    await docs.updateFields('notifications-settings/u1', []);
    expect(http.requests.filter((r) => r.url.includes('/documents'))).toHaveLength(2);
  });

  it.each([
    [
      { exists: true, data: { categories: ['1'] } },
      { exists: true, data: { categories: ['1'] } },
    ],
    [{ exists: false }, { exists: false }],
  ])('read answers %j as a snapshot', async (answer, expected) => {
    const { http, docs } = setup(() => jsonResponse(200, answer));
    await expect(docs.read('configuration/main')).resolves.toEqual(expected);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://backend/documents/configuration/main',
    });
  });

  it('sends no authorization before anyone signed in', async () => {
    const { http, docs } = setup(() => jsonResponse(200, { exists: false }), {});
    await docs.read('configuration/main');
    expect(http.requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    [404, { error: 'not-found' }, 'not-found'],
    [403, { error: 'permission-denied' }, 'permission-denied'],
    [401, { error: 'unauthenticated' }, 'unauthenticated'],
    [500, 'Internal error', 'unknown'],
  ])('rejects a %i answer with its code', async (status, body, code) => {
    const { docs } = setup(() => ({
      status,
      body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
    }));
    const failure = docs.update('notifications-settings/u1', { allowNotifications: false });
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({ status, code });
  });

  it.each(['preferences', 'preferences/u1/extra', '/u1', 'preferences/'])(
    'refuses the path "%s" without a request',
    async (path) => {
      const { http, docs } = setup();
      await expect(docs.set(path, {})).rejects.toMatchObject({ code: 'invalid-argument' });
      await expect(firstValueFrom(docs.follow(path))).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(http.requests.filter((r) => r.url.includes('/documents'))).toHaveLength(0);
    },
  );

  it('sends writes one after another, even after a failed one, and reads after them', async () => {
    const pending: ((response: HttpResponse) => void)[] = [];
    const { http, docs } = setup((request) =>
      request.method === 'GET'
        ? jsonResponse(200, { exists: false })
        : new Promise((resolve) => pending.push(resolve)),
    );
    const first = docs.update('notifications-settings/u1', { allowNotifications: true });
    const second = docs.update('notifications-settings/u1', { allowNotifications: false });
    const read = docs.read('notifications-settings/u1');
    await new Promise((resolve) => setImmediate(resolve));
    const documentRequests = () => http.requests.filter((r) => r.url.includes('/documents'));
    expect(documentRequests()).toHaveLength(1);
    pending[0]?.(jsonResponse(404, { error: 'not-found' }));
    await expect(first).rejects.toMatchObject({ code: 'not-found' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(documentRequests()).toHaveLength(2);
    expect(JSON.parse(documentRequests()[1]?.body ?? '')).toEqual({ data: { allowNotifications: false } });
    pending[1]?.(jsonResponse(200, { ok: true }));
    await second;
    await read;
    expect(documentRequests().map((r) => r.method)).toEqual(['PATCH', 'PATCH', 'GET']);
  });
});

/** A backend that is up, unreachable, or answers every write with a status; it records the writes it took. */
function flakyBackend(initial: 'up' | 'down' | number = 'up') {
  const backend = {
    state: initial,
    /** Bodies of the writes the backend took, in order. */
    took: [] as unknown[],
    /** While set, writes wait for the test to answer them. */
    hold: false,
    held: [] as { request: BackendRequest; answer: () => void }[],
    answer: (request: BackendRequest): HttpResponse | Promise<HttpResponse> => {
      if (request.method === 'GET') return jsonResponse(200, { exists: false });
      const reply = (): HttpResponse => {
        if (backend.state === 'down') throw new TypeError('Network request failed');
        if (typeof backend.state === 'number') return jsonResponse(backend.state, { error: 'refused' });
        backend.took.push(JSON.parse(request.body ?? 'null'));
        return jsonResponse(200, { ok: true });
      };
      if (!backend.hold) return reply();
      return new Promise((resolve, reject) =>
        backend.held.push({
          request,
          answer: () => {
            try {
              resolve(reply());
            } catch (error) {
              reject(error);
            }
          },
        }),
      );
    },
  };
  return backend;
}

/** Lets the queued work (storage, credentials, requests) run. */
async function settle() {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setImmediate(resolve));
}

const prefsPath = 'preferences/u1';
const choice = (...ids: string[]) => ({ categories: ids });
const whole = (...ids: string[]) => ({ data: choice(...ids), merge: false });

/** Follows a path and records what it shows; the watch socket is opened so the test can speak for the backend. */
function follow(docs: LocalDocuments, network: ReturnType<typeof fakeNetwork>, path = prefsPath) {
  const values: DocSnapshot[] = [];
  docs.follow(path).subscribe((value) => values.push(value));
  const socket = network.last();
  socket.open();
  const server = (data: object | null) =>
    socket.receive(
      data === null
        ? { type: 'snapshot', id: 'w1', exists: false }
        : { type: 'snapshot', id: 'w1', exists: true, data },
    );
  return { values, socket, server, shown: () => values.map((v) => (v.exists ? v.data : null)) };
}

describe('LocalDocuments whole-document writes kept until the backend has them', () => {
  const captured = captureConsole();

  it.each([
    ['a server fault', 500],
    ['a busy server', 503],
    ['a dropped connection', 'down' as const],
  ])('a set during %s resolves, is kept and lands on the next attempt', async (_, fault) => {
    const backend = flakyBackend(fault);
    const { docs, prefs, network } = setup(backend.answer);
    await expect(docs.set(prefsPath, choice('17', '1'))).resolves.toBeUndefined();
    expect(JSON.parse((await prefs.getString(kPendingWritesKey)) ?? 'null')).toEqual({
      [prefsPath]: { data: choice('17', '1'), at: expect.any(Number) },
    });
    expect(network.timers.map((t) => t.ms)).toEqual([1000]);

    network.runTimers(); // still failing: the next delay is longer
    await settle();
    expect(network.timers.map((t) => t.ms)).toEqual([2000]);

    backend.state = 'up';
    network.runTimers();
    await settle();
    expect(backend.took).toEqual([whole('17', '1')]);
    await expect(prefs.getString(kPendingWritesKey)).resolves.toBeNull();
    expect(network.timers).toHaveLength(0);
  });

  it('a deletion gives up a kept write of its path for good and sends DELETE; other paths keep theirs', async () => {
    const backend = flakyBackend('down');
    const { docs, prefs, network, http } = setup(backend.answer);
    const other = 'notifications-settings/u1';
    await docs.set(prefsPath, choice('17'));
    await docs.set(other, { tokens: { t: true } });
    backend.state = 'up';
    await docs.delete(prefsPath);
    expect(http.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      url: `http://backend/documents/${prefsPath}`,
    });
    expect(Object.keys(JSON.parse((await prefs.getString(kPendingWritesKey)) ?? '{}'))).toEqual([other]);
    network.runTimers();
    await settle();
    network.runTimers();
    await settle();
    expect(backend.took).toEqual([null, { data: { tokens: { t: true } }, merge: false }]);
  });

  it('sends a kept write at once when the watch socket opens, without waiting for its timer', async () => {
    const backend = flakyBackend('down');
    const { docs, network } = setup(backend.answer, signedIn, { tokens: of('secret') });
    docs.follow(prefsPath).subscribe();
    await docs.set(prefsPath, choice('1'));
    backend.state = 'up';
    network.last().open();
    await settle();
    expect(backend.took).toEqual([whole('1')]);
    expect(network.timers.filter((t) => !t.cancelled)).toHaveLength(0);
  });

  it('sends only the last of several writes made while offline', async () => {
    const backend = flakyBackend('down');
    const { docs, network } = setup(backend.answer);
    const resolved: number[] = [];
    [choice('1'), choice('1', '2'), choice('2')].forEach((data, i) => {
      void docs.set(prefsPath, data).then(() => resolved.push(i));
    });
    await settle();
    // Each caller is done: the replaced writes live on in the last one.
    expect(resolved.sort()).toEqual([0, 1, 2]);
    backend.state = 'up';
    network.runTimers();
    await settle();
    network.runTimers();
    await settle();
    expect(backend.took).toEqual([whole('2')]);
  });

  it('a reload (a new adapter over the same preferences) sends the kept write and reads it meanwhile', async () => {
    const offline = flakyBackend('down');
    const first = setup(offline.answer);
    await first.docs.set(prefsPath, choice('17'));

    const online = flakyBackend('up');
    online.hold = true;
    const second = setup(online.answer, signedIn, { prefs: first.prefs });
    await expect(second.docs.read(prefsPath)).resolves.toEqual({ exists: true, data: choice('17') });
    await settle();
    expect(online.held.map((h) => h.request.method)).toEqual(['PUT']);
    online.held[0]?.answer();
    await settle();
    expect(online.took).toEqual([whole('17')]);
    await expect(first.prefs.getString(kPendingWritesKey)).resolves.toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a write that is not a map', JSON.stringify({ [prefsPath]: 3 })],
  ])('ignores kept writes stored as %s', async (_, text) => {
    const backend = flakyBackend('up');
    const { http } = setup(backend.answer, { ...signedIn, [kPendingWritesKey]: text });
    await settle();
    expect(http.requests.filter((r) => r.url.includes('/documents'))).toHaveLength(0);
  });

  it('follow shows a kept write at once, hides older versions until it lands, and adds no echo', async () => {
    const backend = flakyBackend('down');
    const { docs, network } = setup(backend.answer, signedIn, { tokens: of('secret') });
    const watch = follow(docs, network);
    watch.server(choice('9'));
    await settle();
    const written = docs.set(prefsPath, choice('1'));
    await settle();
    expect(watch.shown()).toEqual([choice('9'), choice('1')]);
    await written;
    watch.server(choice('9')); // a version from before the write
    backend.state = 'up';
    network.runTimers();
    await settle();
    watch.server(choice('1')); // the backend's echo of the write
    watch.server(choice('4'));
    expect(watch.shown()).toEqual([choice('9'), choice('1'), choice('4')]);
  });

  it('never lets an older write in flight overwrite a newer one', async () => {
    const backend = flakyBackend('up');
    backend.hold = true;
    const { docs, prefs, network } = setup(backend.answer, signedIn, { tokens: of('secret') });
    const watch = follow(docs, network);
    void docs.set(prefsPath, choice('old'));
    await settle();
    const newer = docs.set(prefsPath, choice('new'));
    await settle();
    expect(backend.held).toHaveLength(1);
    backend.held[0]?.answer();
    await settle();
    // The old write landed, yet the newer one is still shown and kept.
    expect(watch.shown()).toEqual([choice('old'), choice('new')]);
    expect(JSON.parse((await prefs.getString(kPendingWritesKey)) ?? 'null')).toEqual({
      [prefsPath]: { data: choice('new'), at: expect.any(Number) },
    });
    backend.held[1]?.answer();
    await newer;
    expect(backend.took).toEqual([whole('old'), whole('new')]);
  });

  it('sends a newer write after an older one that failed in flight, and never the older one again', async () => {
    const backend = flakyBackend(500);
    backend.hold = true;
    const { docs, network } = setup(backend.answer);
    void docs.set(prefsPath, choice('old'));
    await settle();
    void docs.set(prefsPath, choice('new'));
    await settle();
    backend.held[0]?.answer(); // 500
    await settle();
    backend.state = 'up';
    backend.held[1]?.answer();
    await settle();
    network.runTimers();
    await settle();
    expect(backend.held.map((h) => JSON.parse(h.request.body ?? ''))).toEqual([whole('old'), whole('new')]);
    expect(backend.took).toEqual([whole('new')]);
  });

  it.each([403, 401, 400, 413])(
    'a final refusal (%i) rejects, drops the write and shows the stored version again',
    async (status) => {
      const backend = flakyBackend(status);
      const { docs, prefs, network } = setup(backend.answer, signedIn, { tokens: of('secret') });
      const watch = follow(docs, network);
      watch.server(choice('9'));
      await settle();
      await expect(docs.set(prefsPath, choice('1'))).rejects.toMatchObject({ status });
      await settle();
      expect(watch.shown()).toEqual([choice('9'), choice('1'), choice('9')]);
      await expect(prefs.getString(kPendingWritesKey)).resolves.toBeNull();
      expect(network.timers).toHaveLength(0);
      expect(captured.error).toHaveBeenCalledWith(expect.stringContaining('refused, dropped'));
    },
  );

  it.each([
    [
      'a new sign-in',
      (t: ReturnType<typeof setup>) => t.credentials.store({ uid: 'u1', token: 'fresh' }),
      'fresh',
    ],
    ['the watch socket opening', (t: ReturnType<typeof setup>) => t.network.last().open(), 'secret'],
  ])('a kept write whose retry is refused for its token is sent again after %s', async (_, signIn, token) => {
    const backend = flakyBackend('down');
    const tab = setup(backend.answer, signedIn, { tokens: of('secret') });
    tab.docs.follow(prefsPath).subscribe();
    await expect(tab.docs.set(prefsPath, choice('1'))).resolves.toBeUndefined();
    backend.state = 401; // the token expired while offline
    tab.network.runTimers();
    await settle();
    // No timer: the same token would be refused again.
    expect(tab.network.timers.filter((t) => !t.cancelled)).toHaveLength(0);
    expect(JSON.parse((await tab.prefs.getString(kPendingWritesKey)) ?? 'null')).toEqual({
      [prefsPath]: { data: choice('1'), at: expect.any(Number) },
    });
    expect(captured.error).not.toHaveBeenCalled();

    backend.state = 'up';
    await signIn(tab);
    await settle();
    expect(backend.took).toEqual([whole('1')]);
    expect(tab.http.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
    await expect(tab.prefs.getString(kPendingWritesKey)).resolves.toBeNull();
  });

  it.each([403, 400, 413])(
    'a kept write whose retry is refused for good (%i) is dropped with a console line',
    async (status) => {
      const backend = flakyBackend('down');
      const { docs, prefs, network } = setup(backend.answer);
      await docs.set(prefsPath, choice('1'));
      backend.state = status;
      network.runTimers();
      await settle();
      await expect(prefs.getString(kPendingWritesKey)).resolves.toBeNull();
      expect(network.timers.filter((t) => !t.cancelled)).toHaveLength(0);
      expect(captured.error).toHaveBeenCalledWith(expect.stringContaining(`${prefsPath} refused, dropped`));
    },
  );

  it('sends a merge only after a whole-document write that replaced the one it waited for', async () => {
    const backend = flakyBackend('down');
    const { docs } = setup(backend.answer);
    await docs.set('notifications-settings/u1', { allowNotifications: true });
    const merged = docs.setMerge('notifications-settings/u1', { tokens: { t: true } });
    await settle();
    backend.state = 'up';
    void docs.set('notifications-settings/u1', { allowNotifications: false });
    await merged;
    // The other way round, the whole-document write would wipe the merged token.
    expect(backend.took).toEqual([
      { data: { allowNotifications: false }, merge: false },
      { data: { tokens: { t: true } }, merge: true },
    ]);
  });

  it('sends a merge made after a kept set only once that set has landed', async () => {
    const backend = flakyBackend(500);
    const { docs, network } = setup(backend.answer);
    await docs.set('notifications-settings/u1', { allowNotifications: true });
    const merged = docs.setMerge('notifications-settings/u1', { tokens: { t: true } });
    await settle();
    backend.state = 'up';
    network.runTimers();
    await merged;
    expect(backend.took).toEqual([
      { data: { allowNotifications: true }, merge: false },
      { data: { tokens: { t: true } }, merge: true },
    ]);
  });
});

describe('LocalDocuments field changes kept until the backend has them', () => {
  const captured = captureConsole();
  const settingsPath = 'notifications-settings/u1';
  const on = (id: string) => ({ path: ['categories', `category_${id}`], value: true });
  const off = (id: string) => ({ path: ['categories', `category_${id}`], delete: true as const });
  const stored = { allowNotifications: true, categories: { category_1: true, category_2: true } };

  it.each([
    ['a busy server', 503],
    ['a dropped connection', 'down' as const],
  ])('a change during %s resolves, shows at once, is retried with backoff and lands', async (_, fault) => {
    const backend = flakyBackend(fault);
    const { docs, prefs, network } = setup(backend.answer, signedIn, { tokens: of('secret') });
    const watch = follow(docs, network, settingsPath);
    watch.server(stored);
    await settle();
    await expect(docs.updateFields(settingsPath, [off('1')])).resolves.toBeUndefined();
    await settle();
    expect(watch.shown()).toEqual([stored, { allowNotifications: true, categories: { category_2: true } }]);
    expect(Object.keys(JSON.parse((await prefs.getString(kPendingWritesKey)) ?? '{}'))).toHaveLength(1);
    expect(network.timers.filter((t) => !t.cancelled).map((t) => t.ms)).toEqual([1000]);
    // A version from before the change does not undo what is shown.
    watch.server(stored);
    network.runTimers();
    await settle();
    expect(network.timers.filter((t) => !t.cancelled).map((t) => t.ms)).toEqual([2000]);

    backend.state = 'up';
    network.runTimers();
    await settle();
    expect(backend.took).toEqual([{ fields: [off('1')] }]);
    await expect(prefs.getString(kPendingWritesKey)).resolves.toBeNull();
    watch.server({ allowNotifications: true, categories: { category_2: true } }); // the echo
    expect(watch.shown()).toEqual([stored, { allowNotifications: true, categories: { category_2: true } }]);
  });

  it('keeps changes of different keys apart and the last change of one key, and a reload sends each once', async () => {
    const offline = flakyBackend('down');
    const first = setup(offline.answer);
    await first.docs.updateFields(settingsPath, [off('1')]);
    await first.docs.updateFields(settingsPath, [on('3')]);
    await first.docs.updateFields(settingsPath, [on('1')]);
    await first.docs.updateFields(settingsPath, [{ path: ['allowNotifications'], value: false }]);

    const online = flakyBackend('up');
    const second = setup(online.answer, signedIn, { prefs: first.prefs });
    await settle();
    expect(online.took).toHaveLength(3);
    expect(online.took).toEqual(
      expect.arrayContaining([
        { fields: [on('3')] },
        { fields: [on('1')] },
        { fields: [{ path: ['allowNotifications'], value: false }] },
      ]),
    );
    await expect(second.prefs.getString(kPendingWritesKey)).resolves.toBeNull();
  });

  it('a deletion of the document gives up its kept changes; another document keeps its own', async () => {
    const backend = flakyBackend('down');
    const { docs, prefs } = setup(backend.answer);
    await docs.updateFields(settingsPath, [off('1')]);
    await docs.updateFields('notifications-settings/u2', [off('1')]);
    backend.state = 'up';
    await docs.delete(settingsPath);
    const kept = Object.keys(JSON.parse((await prefs.getString(kPendingWritesKey)) ?? '{}'));
    expect(kept).toHaveLength(1);
    expect(kept[0]?.startsWith('notifications-settings/u2')).toBe(true);
  });

  it('a read meanwhile gives the stored version with the kept changes made on it', async () => {
    const backend = flakyBackend('down');
    const { docs, http } = setup((request) =>
      request.method === 'GET' ? jsonResponse(200, { exists: true, data: stored }) : backend.answer(request),
    );
    await docs.updateFields(settingsPath, [off('2'), on('5')]);
    await expect(docs.read(settingsPath)).resolves.toEqual({
      exists: true,
      data: { allowNotifications: true, categories: { category_1: true, category_5: true } },
    });
    expect(http.requests.some((r) => r.method === 'GET')).toBe(true);
  });

  it.each([
    ['missing', 404],
    ['refused', 403],
  ])(
    'a change the backend refuses for good (%s) rejects, is dropped, and the stored version shows again',
    async (_, status) => {
      const backend = flakyBackend(status);
      const { docs, prefs, network } = setup(backend.answer, signedIn, { tokens: of('secret') });
      const watch = follow(docs, network, settingsPath);
      watch.server(stored);
      await settle();
      await expect(docs.updateFields(settingsPath, [off('1')])).rejects.toMatchObject({ status });
      await settle();
      expect(watch.shown().at(-1)).toEqual(stored);
      await expect(prefs.getString(kPendingWritesKey)).resolves.toBeNull();
      expect(network.timers.filter((t) => !t.cancelled)).toHaveLength(0);
      expect(captured.error).toHaveBeenCalledWith(expect.stringContaining('refused, dropped'));
    },
  );
});

describe('LocalDocuments in several tabs over one preferences store', () => {
  captureConsole();

  /** Tabs of one browser: one clock, one preferences store, one backend. */
  function browser(backend: ReturnType<typeof flakyBackend>) {
    const prefs = memoryPreferences(signedIn);
    let clock = 1_000;
    return {
      prefs,
      tab: () => setup(backend.answer, signedIn, { prefs, now: () => clock }),
      later: () => {
        clock += 1_000;
      },
    };
  }

  it('keeps the writes of both tabs, so a reload sends each', async () => {
    const offline = flakyBackend('down');
    const { prefs, tab } = browser(offline);
    const [first, second] = [tab(), tab()];
    await settle();
    await first.docs.set(prefsPath, choice('1'));
    await second.docs.set('notifications-settings/u1', { allowNotifications: true });

    const online = flakyBackend('up');
    setup(online.answer, signedIn, { prefs });
    await settle();
    expect(online.took).toHaveLength(2);
    expect(online.took).toEqual(
      expect.arrayContaining([whole('1'), { data: { allowNotifications: true }, merge: false }]),
    );
  });

  it('keeps field changes of different keys made in two tabs at the same moment, so a reload sends both', async () => {
    const offline = flakyBackend('down');
    const { prefs, tab } = browser(offline);
    const [first, second] = [tab(), tab()];
    await settle();
    const change = (id: string) => ({ path: ['categories', `category_${id}`], delete: true as const });
    await Promise.all([
      first.docs.updateFields('notifications-settings/u1', [change('1')]),
      second.docs.updateFields('notifications-settings/u1', [change('2')]),
    ]);
    // Both saved the shared map from the same reading; each tab's next try stores its own again.
    for (const each of [first, second]) {
      each.network.runTimers();
      await settle();
    }

    const online = flakyBackend('up');
    setup(online.answer, signedIn, { prefs });
    await settle();
    expect(online.took).toHaveLength(2);
    expect(online.took).toEqual(
      expect.arrayContaining([{ fields: [change('1')] }, { fields: [change('2')] }]),
    );
  });

  it.each([
    ['the tab with the older write', [0, 1]],
    ['the tab with the newer write', [1, 0]],
  ])('sends only the newer write of a path when %s goes online first', async (_, order) => {
    const backend = flakyBackend('down');
    const { tab, later } = browser(backend);
    const tabs = [tab(), tab()];
    await settle();
    await tabs[0]?.docs.set(prefsPath, choice('older'));
    later();
    await tabs[1]?.docs.set(prefsPath, choice('newer'));

    backend.state = 'up';
    for (const index of order) {
      tabs[index]?.network.runTimers();
      await settle();
    }
    expect(backend.took).toEqual([whole('newer')]);
  });

  it('a reload sends a restored write only while nothing newer has appeared', async () => {
    const backend = flakyBackend('down');
    const { tab, later } = browser(backend);
    const first = tab();
    await first.docs.set(prefsPath, choice('older'));
    const reloaded = tab(); // restores the older write; its first attempt fails
    await settle();
    later();
    await first.docs.set(prefsPath, choice('newer'));

    backend.state = 'up';
    first.network.runTimers();
    await settle();
    reloaded.network.runTimers();
    await settle();
    expect(backend.took).toEqual([whole('newer')]);
  });
});
