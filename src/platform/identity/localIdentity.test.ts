import { BackendClient } from '@/platform/local/BackendClient';
import { LOCAL_IDENTITY_KEY, LocalCredentials, type TokenCheck } from '@/platform/local/LocalCredentials';
import { fakeTransport, jsonResponse } from '@/platform/local/testing/fakeTransport';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import type { IdentityUser } from './types';
import { LocalIdentity } from './localIdentity';
import { captureConsole } from '@/testing/captureConsole';

/** One launch of the app over the given preferences store. */
function launch(
  prefs: Preferences,
  check: TokenCheck = async () => 'valid',
  signIn = () => jsonResponse(200, { uid: 'u1', token: 'secret' }),
) {
  const http = fakeTransport(signIn);
  const credentials = new LocalCredentials(() => prefs, check);
  return {
    http,
    credentials,
    identity: new LocalIdentity(new BackendClient('http://backend', http.transport), credentials),
  };
}

describe('LocalIdentity', () => {
  const captured = captureConsole();

  it('signs in on a first launch and is a returning user on the next', async () => {
    const prefs = memoryPreferences();
    const first = launch(prefs);
    await expect(first.identity.currentUser()).resolves.toBeNull();
    await expect(first.identity.signInAnonymously()).resolves.toEqual({ uid: 'u1' });
    expect(first.http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://backend/identity/anonymous',
    });
    await expect(first.credentials.current()).resolves.toEqual({ uid: 'u1', token: 'secret' });

    const second = launch(prefs);
    await expect(second.identity.currentUser()).resolves.toEqual({ uid: 'u1' });
    await expect(second.identity.signInAnonymously()).resolves.toEqual({ uid: 'u1' });
    expect(second.http.requests).toHaveLength(0);
  });

  it('forgets the identity: followers see none, the next launch has none, and a sign-in is a new user', async () => {
    const prefs = memoryPreferences();
    let next = 0;
    const first = launch(
      prefs,
      async () => 'valid',
      () => jsonResponse(200, { uid: `u${++next}`, token: `t${next}` }),
    );
    await first.identity.signInAnonymously();
    const seen: (IdentityUser | null)[] = [];
    first.identity.changes().subscribe((user) => seen.push(user));
    await first.identity.forget();
    expect(seen).toEqual([{ uid: 'u1' }, null]);
    await expect(prefs.getString(LOCAL_IDENTITY_KEY)).resolves.toBeNull();
    await expect(launch(prefs).identity.currentUser()).resolves.toBeNull();
    await expect(first.identity.signInAnonymously()).resolves.toEqual({ uid: 'u2' });
  });

  it('signs in and tells its followers even when storage refuses every read and write', async () => {
    const refusing: Preferences = {
      getString: async () => {
        throw new Error('storage blocked');
      },
      setString: async () => {
        throw new Error('storage blocked');
      },
      remove: async () => undefined,
    };
    const { identity } = launch(refusing);
    const seen: (IdentityUser | null)[] = [];
    identity.changes().subscribe((user) => seen.push(user));
    await expect(identity.currentUser()).resolves.toBeNull();
    await expect(identity.signInAnonymously()).resolves.toEqual({ uid: 'u1' });
    expect(seen).toEqual([null, { uid: 'u1' }]);
  });

  it('shares one sign-in between parallel calls', async () => {
    const { http, identity } = launch(memoryPreferences());
    const users = await Promise.all([identity.signInAnonymously(), identity.signInAnonymously()]);
    expect(users).toEqual([{ uid: 'u1' }, { uid: 'u1' }]);
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => jsonResponse(500, { error: 'internal' })],
    ['an answer without a token', () => jsonResponse(200, { uid: 'u1' })],
  ])('rejects the sign-in on %s and stores nothing', async (_, answer) => {
    const prefs = memoryPreferences();
    const { identity } = launch(prefs, undefined, answer);
    await expect(identity.signInAnonymously()).rejects.toThrow();
    await expect(prefs.getString(LOCAL_IDENTITY_KEY)).resolves.toBeNull();
  });

  it.each(['not json', '"u1"', JSON.stringify({ uid: 'u1' }), JSON.stringify({ uid: 7, token: 'x' })])(
    'drops the malformed stored identity %s',
    async (stored) => {
      const prefs = memoryPreferences({ [LOCAL_IDENTITY_KEY]: stored });
      await expect(launch(prefs).identity.currentUser()).resolves.toBeNull();
      await expect(prefs.getString(LOCAL_IDENTITY_KEY)).resolves.toBeNull();
      expect(captured.error).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['rejected', null],
    ['unknown', { uid: 'u1' }],
  ] as const)('with a stored token the backend calls %s, the user is %j', async (verdict, user) => {
    const prefs = memoryPreferences({ [LOCAL_IDENTITY_KEY]: JSON.stringify({ uid: 'u1', token: 'old' }) });
    await expect(launch(prefs, async () => verdict).identity.currentUser()).resolves.toEqual(user);
  });

  it('tells its followers the current user, then the signed-in one', async () => {
    const { identity } = launch(memoryPreferences());
    const seen: (IdentityUser | null)[] = [];
    identity.changes().subscribe((user) => seen.push(user));
    await identity.currentUser();
    await identity.signInAnonymously();
    expect(seen).toEqual([null, { uid: 'u1' }]);
  });
});
