import { firstValueFrom } from 'rxjs';
import { collect, fakeIdentity, fakePush, memoryDocuments } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { lazyDocuments, lazyIdentity, lazyPush, loadOnce } from './lazyAdapters';

const captured = captureConsole();

/** A loader whose first `failures` loads fail, as a chunk that did not download would. */
function flakyLoad<T>(adapter: T, failures = 1) {
  let left = failures;
  const load = jest.fn(async () => {
    if (left-- > 0) throw new Error('chunk did not load');
    return adapter;
  });
  return load;
}

describe('loadOnce', () => {
  it('loads once for every caller', async () => {
    const load = jest.fn(async () => 'adapter');
    const get = loadOnce(load);
    await Promise.all([get(), get()]);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next use, and keeps the one that worked', async () => {
    const load = flakyLoad('adapter');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('chunk did not load');
    await expect(get()).resolves.toBe('adapter');
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazy adapters after a failed load', () => {
  const stored = { 'preferences/u1': { categories: ['1'] } };

  it('documents: the next read works', async () => {
    const documents = lazyDocuments(flakyLoad(memoryDocuments(stored)));
    await expect(documents.read('preferences/u1')).rejects.toThrow();
    await expect(documents.read('preferences/u1')).resolves.toEqual({
      exists: true,
      data: { categories: ['1'] },
    });
  });

  it('documents: a follow subscribed again works', async () => {
    const documents = lazyDocuments(flakyLoad(memoryDocuments(stored)));
    const follow = documents.follow('preferences/u1');
    const first = collect(follow);
    await new Promise(setImmediate);
    expect(first.error).toBeInstanceOf(Error);
    await expect(firstValueFrom(follow)).resolves.toEqual({ exists: true, data: { categories: ['1'] } });
  });

  it('identity: the next sign-in goes through', async () => {
    const identity = lazyIdentity(flakyLoad(fakeIdentity()));
    await expect(identity.signInAnonymously()).rejects.toThrow();
    await expect(identity.signInAnonymously()).resolves.toEqual({ uid: 'user-1' });
    await expect(firstValueFrom(identity.changes())).resolves.toEqual({ uid: 'user-1' });
  });

  it('push: the token request fails for start-up to report, while taps and the launch notification give nothing', async () => {
    const push = lazyPush(flakyLoad(fakePush({ token: 't', initial: { articleId: '7' } }), 2));
    await expect(push.getToken()).rejects.toThrow('chunk did not load');
    const taps = collect(push.taps());
    await expect(push.initialNotification()).resolves.toBeNull();
    await Promise.resolve();
    expect(taps).toMatchObject({ values: [], ended: true, error: undefined });
    expect(captured.log).toHaveBeenCalledWith(expect.stringContaining('did not load'));
    await expect(push.initialNotification()).resolves.toEqual({ articleId: '7' });
  });

  it('push: taps follow the module once it loads', async () => {
    const device = fakePush();
    const push = lazyPush(async () => device);
    const taps = collect(push.taps());
    await Promise.resolve();
    device.tap({ articleId: '9' });
    expect(taps.values).toEqual([{ articleId: '9' }]);
  });
});
