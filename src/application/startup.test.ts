import { concat, NEVER, of } from 'rxjs';
import { ArticleCategory } from '@/models/ArticleCategory';
import { MainConfiguration } from '@/models/MainConfiguration';
import { main, type AppShared } from '@/main';
import { KivoFontSizePresets } from '@/utils/KivoTextFontSizeProvider';
import {
  fallbackConfiguration,
  initializeRoot,
  kConfigurationWaitMs,
  kFirstFavouritesWaitMs,
  signInRetryDelay,
} from './initializeRoot';
import { StartupWait } from './StartupWait';
import { fakeStartupPorts } from './testing/fakeStartupPorts';
import { captureConsole } from '@/testing/captureConsole';

const config = (extra: Record<string, unknown> = {}) =>
  MainConfiguration.fromMap({ articleContentFontSize: 16, articleDescriptionFontSize: 18, ...extra })!;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startRoot(fake: ReturnType<typeof fakeStartupPorts>) {
  const shared: AppShared = await main(fake.ports);
  const received: MainConfiguration[] = [];
  const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
  await settle();
  return { shared, received, end };
}

const console = captureConsole();

/** Runs the test body with fake timers; promises and immediates stay real. */
async function withFakeTimers(body: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    await body();
  } finally {
    jest.useRealTimers();
  }
}

describe('start-up', () => {
  it('runs in order and saves every API category for a first launch', async () => {
    const fake = fakeStartupPorts({ categories: ['1', '2', '17'] });
    const { shared, received, end } = await startRoot(fake);
    // Both content lists are asked for before the cloud and the kept data, which they do not need;
    // the sign-in follows the cloud, beside the category list, and the configuration the sign-in.
    expect(fake.calls.slice(0, 6)).toEqual([
      'prefetchTopArticles',
      'fetchAPICategories',
      'initializeCloud',
      'getUser',
      'registerRelativeTimeMessages',
      'signInAnonymously',
    ]);
    expect(fake.calls.indexOf('getMainConfiguration')).toBeGreaterThan(
      fake.calls.indexOf('signInAnonymously'),
    );
    expect(fake.calls.filter((c) => c === 'signInAnonymously' || c === 'getMainConfiguration')).toEqual([
      'signInAnonymously',
      'getMainConfiguration',
    ]);
    expect(fake.calls.slice(fake.calls.indexOf('saveFirstCategories'))).toEqual([
      'saveFirstCategories',
      'requestPermission',
      'getToken',
      'sendTopicToServer',
    ]);
    expect(fake.saved).toEqual([{ uid: 'new-user', ids: ['1', '2', '17'] }]);
    expect(fake.tokens).toEqual([{ uid: 'new-user', token: 'token-1' }]);
    expect(shared.authStateViewModel.authState?.uid).toBe('new-user');
    fake.configurations.next(config({ radioUrl: 'http://radio.example/live' }));
    expect(received).toHaveLength(1);
    await settle();
    expect(await fake.prefs.getString('radioUrl')).toBe('http://radio.example/live');
    end();
  });

  it('leaves a returning user and their favourites alone', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'old' } });
    const { end } = await startRoot(fake);
    expect(fake.calls).not.toContain('signInAnonymously');
    expect(fake.saved).toEqual([]);
    expect(fake.tokens).toEqual([{ uid: 'old', token: 'token-1' }]);
    fake.tokenRefreshes.next('token-2');
    expect(fake.tokens[1]).toEqual({ uid: 'old', token: 'token-2' });
    end();
  });

  it('tries the category list again until the network returns', async () => {
    const fake = fakeStartupPorts({ categoryFailures: 2 });
    await main(fake.ports);
    expect(fake.calls.filter((c) => c === 'fetchAPICategories')).toHaveLength(3);
    expect(fake.calls.filter((c) => c === 'sleep')).toHaveLength(2);
  });

  it('tells the wait of each try without an answer, and clears it once the list is in', async () => {
    const fake = fakeStartupPorts({ categoryFailures: 2 });
    const wait = new StartupWait();
    const seen: (string | null)[] = [];
    wait.addListener(() => seen.push(wait.failure));
    await main(fake.ports, wait);
    // Told once when the first try got no answer, not again for the second, cleared at the end.
    expect(seen).toEqual(['offline', null]);
    expect(wait.failure).toBeNull();
  });

  it("a reader's retry cuts the wait between tries short", async () => {
    const fake = fakeStartupPorts({ categoryFailures: 1 });
    let started = false;
    // A wait that would never end by itself.
    fake.ports.sleep = () => {
      started = true;
      return new Promise<void>(() => undefined);
    };
    const wait = new StartupWait();
    const done = main(fake.ports, wait);
    await settle();
    expect(started).toBe(true);
    expect(wait.failure).toBe('offline');
    wait.retryNow();
    await done;
    expect(fake.calls.filter((c) => c === 'fetchAPICategories')).toHaveLength(2);
  });

  it.each<[string, () => Promise<readonly ArticleCategory[]>, readonly string[]]>([
    ['a kept list', async () => [new ArticleCategory({ id: '6', name: 'Τεχνολογία' })], ['6']],
    ['none kept', async () => [], ['1', '2']],
    ['a kept list that cannot be read', () => Promise.reject(new SyntaxError('x')), ['1', '2']],
  ])(
    'with %s from the device, starts with it or else with the network list',
    async (_, keptCategories, first) => {
      const fake = fakeStartupPorts({ categories: ['1', '2'] });
      fake.ports.keptCategories = keptCategories;
      const shared = await main(fake.ports);
      expect((await shared.apiCategories).map((c) => c.id)).toEqual(first);
    },
  );

  it.each([
    ['a first launch', null, ['getUser', 'signInAnonymously', 'getMainConfiguration']],
    ['a returning user', { uid: 'old' }, ['getUser', 'getMainConfiguration']],
  ])(
    'on %s signs in and follows the configuration while the category list is on its way',
    async (_, storedUser, asked) => {
      const fake = fakeStartupPorts({ storedUser });
      const fetchList = fake.ports.articles.fetchAPICategories;
      let listReady!: () => void;
      const listHeld = new Promise<void>((resolve) => (listReady = resolve));
      fake.ports.articles.fetchAPICategories = async () => {
        await listHeld;
        return fetchList();
      };
      let done = false;
      const started = main(fake.ports).then((shared) => ((done = true), shared));
      await settle();
      expect(done).toBe(false);
      expect(fake.calls.filter((c) => asked.includes(c))).toEqual(asked);
      // What the configuration sent meanwhile is there for the root.
      fake.configurations.next(config({ showHomeVideos: true }));
      listReady();
      const shared = await started;
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await settle();
      expect(received.map((c) => c.showHomeVideos)).toEqual([true]);
      expect(fake.calls.filter((c) => c === 'getMainConfiguration')).toHaveLength(1);
      expect(fake.saved).toEqual(storedUser ? [] : [{ uid: 'new-user', ids: ['1', '2', '17'] }]);
      end();
    },
  );

  it('asks for the category list while the cloud and the kept list are still on their way, and asks once', async () => {
    const fake = fakeStartupPorts({ categories: ['1', '2'] });
    let cloudReady!: () => void;
    fake.ports.initializeCloud = () => new Promise<void>((resolve) => (cloudReady = resolve));
    let keptRead!: (list: readonly ArticleCategory[]) => void;
    fake.ports.keptCategories = () => new Promise((resolve) => (keptRead = resolve));
    const started = main(fake.ports);
    await settle();
    expect(fake.calls.filter((c) => c === 'fetchAPICategories')).toHaveLength(1);
    cloudReady();
    await settle();
    keptRead([]);
    const shared = await started;
    expect((await shared.apiCategories).map((c) => c.id)).toEqual(['1', '2']);
    expect(fake.calls.filter((c) => c === 'fetchAPICategories')).toHaveLength(1);
  });

  it('with a kept list goes on at once, and installs the fresh list behind it', async () => {
    const fake = fakeStartupPorts({ keptCategories: ['1'], categoryFailures: 5, categories: ['1', '2'] });
    const shared = await main(fake.ports);
    // Nothing awaited: the kept list is the start's.
    expect((await shared.apiCategories).map((c) => c.id)).toEqual(['1']);
    expect(fake.calls.indexOf('fetchAPICategories')).toBeGreaterThanOrEqual(0);
    for (let i = 0; i < 10 && fake.ports.articles.apiCategories.length < 2; i += 1) await settle();
    expect(fake.ports.articles.apiCategories.map((c) => c.id)).toEqual(['1', '2']);
  });

  it('goes on without categories when the list arrives unreadable, after a few tries', async () => {
    const fake = fakeStartupPorts({ unreadableCategories: true });
    const { shared, end } = await startRoot(fake);
    const beforeGoingOn = fake.calls.slice(0, fake.calls.indexOf('setAPICategories'));
    expect(beforeGoingOn.filter((c) => c === 'fetchAPICategories')).toHaveLength(3);
    expect(fake.ports.articles.apiCategories).toEqual([]);
    expect(shared.authStateViewModel.authState?.uid).toBe('new-user');
    expect(fake.calls).toContain('getMainConfiguration');
    end();
  });

  it('keeps asking for an unreadable list after start-up, at growing delays, and gives up in the end', async () => {
    const fake = fakeStartupPorts({ unreadableCategories: true });
    const shared = await main(fake.ports);
    expect(await shared.apiCategories).toEqual([]);
    // Three tries at start-up (two waits between them), then the later ones, each after its wait.
    const later = fake.sleeps.slice(2);
    expect(later.slice(0, 5)).toEqual([5000, 10_000, 20_000, 40_000, 60_000]);
    expect(later.every((ms) => ms <= 60_000)).toBe(true);
    // Long enough to outlast a server's bad spell.
    expect(later.reduce((sum, ms) => sum + ms, 0)).toBeGreaterThanOrEqual(10 * 60_000);
    expect(fake.calls.filter((c) => c === 'fetchAPICategories')).toHaveLength(3 + later.length);
    expect(fake.calls.filter((c) => c === 'setAPICategories')).toHaveLength(1);
  });

  it('installs a list that becomes readable after start-up, and a first launch saves it as the favourites', async () => {
    const fake = fakeStartupPorts({ unreadableCategories: 5, categories: ['17', '1'] });
    const { shared, end } = await startRoot(fake);
    expect(await shared.apiCategories).toHaveLength(2);
    await settle();
    expect(fake.ports.articles.apiCategories.map((c) => c.id)).toEqual(['17', '1']);
    expect(fake.saved).toEqual([{ uid: 'new-user', ids: ['17', '1'] }]);
    end();
  });

  it('saves the first favourites at once when start-up has the list', async () => {
    const fake = fakeStartupPorts({ unreadableCategories: 2, categories: ['6'] });
    const { shared, end } = await startRoot(fake);
    expect(fake.saved).toEqual([{ uid: 'new-user', ids: ['6'] }]);
    expect(await shared.apiCategories).toHaveLength(1);
    expect(fake.calls.filter((c) => c === 'fetchAPICategories')).toHaveLength(3);
    end();
  });

  it('goes on when the cloud does not initialise, and follows the identity again after a failed follow', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'old' }, cloudFailure: true, identityFailures: 2 });
    const shared = await main(fake.ports);
    await settle();
    expect(fake.calls.filter((c) => c === 'sleep')).toHaveLength(2);
    expect(shared.authStateViewModel.authState?.uid).toBe('old');
  });

  it.each([
    ['3', KivoFontSizePresets.bigger.offset],
    ['0', KivoFontSizePresets.small.offset],
    ['7', 0],
    ['abc', 0],
    ['1.5', 0],
  ])('restores a stored text size %s as offset %s', async (stored, offset) => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, stored: { kivoFontSize: stored } });
    const { shared, end } = await startRoot(fake);
    expect(shared.fontSize.scaleDelta).toBeCloseTo(offset);
    end();
  });

  it('goes on to the configuration when the reader refuses notifications', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, refusePush: true });
    const { received, end } = await startRoot(fake);
    expect(fake.tokens).toEqual([]);
    fake.configurations.next(config());
    expect(received).toHaveLength(1);
    end();
  });

  it('after a failed first sign-in saves nothing, still follows the configuration, and registers push once signed in', async () => {
    const fake = fakeStartupPorts({ signInResult: null });
    const { shared, received, end } = await startRoot(fake);
    expect(fake.saved).toEqual([]);
    expect(shared.authStateViewModel.authState).toBeNull();
    fake.configurations.next(config());
    expect(received).toHaveLength(1);
    expect(fake.tokens).toEqual([]);
    fake.identity.next({ uid: 'later' });
    await settle();
    expect(fake.tokens).toEqual([{ uid: 'later', token: 'token-1' }]);
    end();
  });

  it('follows the configuration even when the push token request never answers', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, hangingToken: true });
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await jest.advanceTimersByTimeAsync(8000);
      expect(fake.calls).toContain('getMainConfiguration');
      fake.configurations.next(config());
      expect(received).toHaveLength(1);
      end();
    } finally {
      jest.useRealTimers();
    }
  });

  it('uses the built-in configuration when the document does not exist, and removes radioUrl', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, stored: { radioUrl: 'old' } });
    const { received, end } = await startRoot(fake);
    fake.configurations.next(null);
    expect(received[0]?.equals(fallbackConfiguration())).toBe(true);
    await settle();
    expect(await fake.prefs.getString('radioUrl')).toBeNull();
    fake.configurations.next(config({ showHomeVideos: true }));
    expect(received[1]?.showHomeVideos).toBe(true);
    end();
  });
});

describe('the first configuration', () => {
  it.each([
    ['a configuration', (fake: ReturnType<typeof fakeStartupPorts>) => fake.configurations.next(config())],
    [
      'a failed stream',
      (fake: ReturnType<typeof fakeStartupPorts>) => fake.configurations.error(new Error('down')),
    ],
  ])('arriving as %s after a first sign-in comes with the identity and the text size', async (_, arrive) => {
    const fake = fakeStartupPorts({ heldSignIn: true, stored: { kivoFontSize: '3' } });
    const shared = await main(fake.ports);
    const seen: { uid: string | undefined; scaleDelta: number }[] = [];
    const end = initializeRoot(fake.ports, shared, () =>
      seen.push({ uid: shared.authStateViewModel.authState?.uid, scaleDelta: shared.fontSize.scaleDelta }),
    );
    await settle();
    // Not followed before the user's token is there, so nothing can show the first-run page first.
    expect(fake.calls).not.toContain('getMainConfiguration');
    fake.finishSignIn();
    await settle();
    arrive(fake);
    await settle();
    expect(seen).toEqual([{ uid: 'new-user', scaleDelta: KivoFontSizePresets.bigger.offset }]);
    end();
  });

  it('is shown while the push token request still hangs', () =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, hangingToken: true });
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await jest.advanceTimersByTimeAsync(0);
      expect(fake.calls).toContain('getToken');
      fake.configurations.next(config({ showHomeVideos: true }));
      expect(received.map((c) => c.showHomeVideos)).toEqual([true]);
      end();
      await jest.advanceTimersByTimeAsync(8000);
    }));

  it('falls back on time even while a first sign-in still waits, once it ends', () =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts({ heldSignIn: true });
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await jest.advanceTimersByTimeAsync(kConfigurationWaitMs);
      expect(received).toEqual([]);
      fake.finishSignIn();
      await jest.advanceTimersByTimeAsync(0);
      expect(received).toHaveLength(1);
      expect(received[0]?.equals(fallbackConfiguration())).toBe(true);
      fake.configurations.next(config({ showHomeVideos: true }));
      expect(received.map((c) => c.showHomeVideos)).toEqual([undefined, true]);
      end();
    }));
});

describe("a first launch's favourites", () => {
  it('are saved before the first configuration shows, so the home opens with its category tabs', async () => {
    const fake = fakeStartupPorts();
    let saved!: () => void;
    fake.ports.auth.saveFirstCategories = () => new Promise<void>((resolve) => (saved = resolve));
    const { received, end } = await startRoot(fake);
    fake.configurations.next(config());
    await settle();
    expect(received).toEqual([]);
    saved();
    await settle();
    expect(received).toHaveLength(1);
    end();
  });

  it.each([
    // A refusal is an answer: nothing is held for it.
    ['a refusal shows it at once', () => Promise.reject(new Error('refused')), 1],
    ['a save that never answers holds it for a moment only', () => new Promise<void>(() => {}), 0],
  ])('%s', (_, save, shownAtOnce) =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts();
      fake.ports.auth.saveFirstCategories = save;
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      fake.configurations.next(config());
      await jest.advanceTimersByTimeAsync(kFirstFavouritesWaitMs - 1);
      expect(received).toHaveLength(shownAtOnce);
      await jest.advanceTimersByTimeAsync(1);
      expect(received).toHaveLength(1);
      end();
    }),
  );
});

describe('push registration', () => {
  it('registers nothing when the reader refuses notifications, and still reaches the configuration', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, deniedPush: true });
    const { received, end } = await startRoot(fake);
    expect(fake.calls).not.toContain('getToken');
    expect(fake.calls).not.toContain('sendTopicToServer');
    fake.tokenRefreshes.next('token-2');
    expect(fake.tokens).toEqual([]);
    fake.configurations.next(config());
    expect(received).toHaveLength(1);
    end();
  });

  it.each([
    ['the permission question', { refusePush: true }, 'asking for the notification permission'],
    [
      'the token request',
      { tokenFailure: new Error('MISSING_INSTANCEID_SERVICE') },
      'getting the push token',
    ],
  ])('logs one line naming %s when it fails, and goes on', async (_, failure, step) => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, ...failure });
    const { end } = await startRoot(fake);
    const lines = console.log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.includes('Push'));
    expect(lines).toEqual([expect.stringContaining(step)]);
    expect(fake.calls).toContain('getMainConfiguration');
    end();
  });
});

describe("push registration through the token's life", () => {
  it('stores a token that arrives after the first request gave up, without waiting for the next start', async () => {
    const fake = fakeStartupPorts({
      storedUser: { uid: 'u' },
      tokenFailure: new Error('SERVICE_NOT_AVAILABLE'),
    });
    const { end } = await startRoot(fake);
    expect(fake.tokens).toEqual([]);
    fake.tokenRefreshes.next('late-token');
    await settle();
    expect(fake.tokens).toEqual([{ uid: 'u', token: 'late-token' }]);
    end();
  });

  it('asks for the token again back in the foreground until one is stored, then no more', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, tokenFailure: new Error('offline') });
    const { end } = await startRoot(fake);
    const asked = () => fake.calls.filter((call) => call === 'getToken').length;
    expect(asked()).toBe(1);
    fake.foregrounds.next();
    await settle();
    expect(asked()).toBe(2);
    expect(fake.tokens).toEqual([]);
    fake.tokenRefreshes.next('token-2');
    await settle();
    fake.foregrounds.next();
    await settle();
    expect(asked()).toBe(2);
    expect(fake.tokens).toEqual([{ uid: 'u', token: 'token-2' }]);
    end();
  });

  it('sends each refresh for the same reader, one after another', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
    const { end } = await startRoot(fake);
    await settle();
    fake.tokenRefreshes.next('token-2');
    fake.tokenRefreshes.next('token-3');
    await settle();
    expect(fake.tokens.map((sent) => sent.token)).toEqual(['token-1', 'token-2', 'token-3']);
    end();
  });

  it.each([
    ['refused at start', { deniedPush: true }, ['u']],
    ['allowed', {}, []],
  ])("a permission %s tells the reader's document accordingly", async (_, options, refused) => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, ...options });
    const { end } = await startRoot(fake);
    await settle();
    expect(fake.refusedFor).toEqual(refused);
    end();
  });

  it('a permission taken away later turns the switch off when the app comes back, and asks for no token', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
    const { end } = await startRoot(fake);
    await settle();
    expect(fake.refusedFor).toEqual([]);
    fake.setPermission('denied');
    fake.foregrounds.next();
    await settle();
    expect(fake.refusedFor).toEqual(['u']);
    expect(fake.calls.filter((call) => call === 'getToken')).toHaveLength(1);
    end();
  });

  it('registers the next identity once the reader deleted its data, and nothing more for the one before', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
    const { end } = await startRoot(fake);
    await settle();
    fake.identity.next(null);
    fake.tokenRefreshes.next('token-2');
    fake.setPermission('denied');
    fake.foregrounds.next();
    await settle();
    expect(fake.tokens).toEqual([{ uid: 'u', token: 'token-1' }]);
    expect(fake.refusedFor).toEqual([]);
    fake.setPermission('granted');
    fake.identity.next({ uid: 'v' });
    await settle();
    fake.tokenRefreshes.next('token-3');
    await settle();
    expect(fake.tokens).toEqual([
      { uid: 'u', token: 'token-1' },
      { uid: 'v', token: 'token-1' },
      { uid: 'v', token: 'token-3' },
    ]);
    end();
  });

  it('registers once for an identity the stream repeats', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
    const { end } = await startRoot(fake);
    fake.identity.next({ uid: 'u' });
    await settle();
    expect(fake.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    end();
  });

  it('follows no refreshes and no returns after the root has ended', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, tokenFailure: new Error('offline') });
    const { end } = await startRoot(fake);
    end();
    fake.tokenRefreshes.next('token-2');
    fake.setPermission('denied');
    fake.foregrounds.next();
    await settle();
    expect(fake.tokens).toEqual([]);
    expect(fake.refusedFor).toEqual([]);
  });
});

describe('configuration fallback', () => {
  it.each([
    ['ends', (fake: ReturnType<typeof fakeStartupPorts>) => fake.configurations.complete()],
    [
      'fails',
      (fake: ReturnType<typeof fakeStartupPorts>) =>
        fake.configurations.error(new Error('permission-denied')),
    ],
  ])(
    'shows the built-in configuration when the stream %s before its first value, keeping radioUrl',
    async (_, stop) => {
      const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, stored: { radioUrl: 'kept' } });
      const { received, end } = await startRoot(fake);
      stop(fake);
      expect(received).toHaveLength(1);
      expect(received[0]?.equals(fallbackConfiguration())).toBe(true);
      await settle();
      expect(await fake.prefs.getString('radioUrl')).toBe('kept');
      end();
    },
  );

  it('keeps the last configuration when the stream ends after one', async () => {
    const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
    const { received, end } = await startRoot(fake);
    fake.configurations.next(config({ showHomeVideos: true }));
    fake.configurations.complete();
    expect(received).toHaveLength(1);
    end();
  });

  it('shows the built-in configuration while no configuration arrives, then the real one', () =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await jest.advanceTimersByTimeAsync(kConfigurationWaitMs - 1);
      expect(received).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(received[0]?.equals(fallbackConfiguration())).toBe(true);
      fake.configurations.next(config({ showHomeVideos: true }));
      expect(received.map((c) => c.showHomeVideos)).toEqual([undefined, true]);
      end();
    }));

  it('does not fall back after a configuration arrived in time', () =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await jest.advanceTimersByTimeAsync(0);
      fake.configurations.next(config({ showHomeVideos: true }));
      await jest.advanceTimersByTimeAsync(kConfigurationWaitMs * 2);
      expect(received).toHaveLength(1);
      end();
    }));
});

describe('a configuration kept from an earlier run', () => {
  it('is shown without waiting for the document, then the document replaces it and is kept', () =>
    withFakeTimers(async () => {
      const kept = config({ showHomeVideos: true, radioUrl: 'https://radio.example/kept' });
      const fake = fakeStartupPorts({ storedUser: { uid: 'u' }, keptConfiguration: kept });
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await jest.advanceTimersByTimeAsync(0);
      expect(received).toEqual([kept]);
      // No built-in configuration over it while the document is out of reach.
      await jest.advanceTimersByTimeAsync(kConfigurationWaitMs * 2);
      expect(received).toHaveLength(1);
      expect(fake.keptConfigurations).toEqual([]);
      const fresh = config({ showHomeVideos: false });
      fake.configurations.next(fresh);
      expect(received).toEqual([kept, fresh]);
      expect(fake.keptConfigurations).toEqual([fresh]);
      end();
    }));

  it('still waits for a first sign-in and the text size', async () => {
    const fake = fakeStartupPorts({
      heldSignIn: true,
      stored: { kivoFontSize: '3' },
      keptConfiguration: config(),
    });
    const shared = await main(fake.ports);
    const seen: (string | undefined)[] = [];
    const end = initializeRoot(fake.ports, shared, () => seen.push(shared.authStateViewModel.authState?.uid));
    await settle();
    expect(seen).toEqual([]);
    fake.finishSignIn();
    await settle();
    expect(seen).toEqual(['new-user']);
    end();
  });

  it('gives way to a document that arrives before the user is ready', async () => {
    const fake = fakeStartupPorts({ heldSignIn: true, keptConfiguration: config({ showHomeVideos: true }) });
    // The document is there the moment it is followed, before the root has the user.
    fake.ports.articles.getMainConfiguration = () => concat(of(config({ showHomeVideos: false })), NEVER);
    const shared = await main(fake.ports);
    const received: MainConfiguration[] = [];
    const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
    await settle();
    fake.finishSignIn();
    await settle();
    expect(received.map((c) => c.showHomeVideos)).toEqual([false]);
    end();
  });

  it('a kept configuration that cannot be read is passed over: the built-in one comes on time', () =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
      fake.ports.keptConfiguration = () => {
        throw new Error('unreadable');
      };
      const shared = await main(fake.ports);
      const received: MainConfiguration[] = [];
      const end = initializeRoot(fake.ports, shared, (c) => received.push(c));
      await jest.advanceTimersByTimeAsync(kConfigurationWaitMs);
      expect(received[0]?.equals(fallbackConfiguration())).toBe(true);
      end();
    }));
});

describe('a first sign-in that fails', () => {
  it('is tried again after growing delays, then saves the first favourites and registers push', () =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts({ signInFailures: 3 });
      const shared = await main(fake.ports);
      const end = initializeRoot(fake.ports, shared, () => undefined);
      const signIns = () => fake.calls.filter((c) => c === 'signInAnonymously').length;
      await jest.advanceTimersByTimeAsync(0);
      // Start-up's try, then the root's at once.
      expect(signIns()).toBe(2);
      await jest.advanceTimersByTimeAsync(signInRetryDelay(0) - 1);
      expect(signIns()).toBe(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(signIns()).toBe(3);
      expect(fake.saved).toEqual([]);
      await jest.advanceTimersByTimeAsync(signInRetryDelay(1));
      expect(signIns()).toBe(4);
      expect(fake.saved).toEqual([{ uid: 'new-user', ids: ['1', '2', '17'] }]);
      expect(fake.tokens).toEqual([{ uid: 'new-user', token: 'token-1' }]);
      await jest.advanceTimersByTimeAsync(signInRetryDelay(5));
      expect(signIns()).toBe(4);
      end();
    }));

  it('stops trying once the reader signs in from the first-run page', () =>
    withFakeTimers(async () => {
      const fake = fakeStartupPorts({ signInResult: null });
      const shared = await main(fake.ports);
      const end = initializeRoot(fake.ports, shared, () => undefined);
      await jest.advanceTimersByTimeAsync(0);
      fake.identity.next({ uid: 'from-page' });
      await jest.advanceTimersByTimeAsync(signInRetryDelay(0) * 4);
      expect(fake.calls.filter((c) => c === 'signInAnonymously')).toHaveLength(2);
      expect(fake.saved).toEqual([]);
      end();
    }));

  it.each([
    [4, 480_000],
    [5, 600_000],
    [12, 600_000],
  ])('waits before try %i for %i ms, ten minutes at most', (attempt, ms) => {
    expect(signInRetryDelay(attempt)).toBe(ms);
  });
});
