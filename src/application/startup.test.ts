import { MainConfiguration } from '@/models/MainConfiguration';
import { main, type AppShared } from '@/main';
import { KivoFontSizePresets } from '@/utils/KivoTextFontSizeProvider';
import { fallbackConfiguration, initializeRoot } from './initializeRoot';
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

captureConsole();

describe('start-up', () => {
  it('runs in order and saves every API category for a first launch', async () => {
    const fake = fakeStartupPorts({ categories: ['1', '2', '17'] });
    const { shared, received, end } = await startRoot(fake);
    expect(fake.calls.slice(0, 5)).toEqual([
      'initializeCloud',
      'registerRelativeTimeMessages',
      'fetchAPICategories',
      'setAPICategories',
      'addIdentity:none',
    ]);
    expect(fake.calls.slice(5)).toEqual([
      'getUser',
      'signInAnonymously',
      'addIdentity:new-user',
      'saveCategories',
      'requestPermission',
      'getToken',
      'sendTopicToServer',
      'getMainConfiguration',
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

  it('goes on without categories when the list arrives unreadable, after a few tries', async () => {
    const fake = fakeStartupPorts({ unreadableCategories: true });
    const { shared, end } = await startRoot(fake);
    expect(fake.calls.filter((c) => c === 'fetchAPICategories')).toHaveLength(3);
    expect(fake.ports.articles.apiCategories).toEqual([]);
    expect(shared.authStateViewModel.authState?.uid).toBe('new-user');
    expect(fake.calls).toContain('getMainConfiguration');
    end();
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
