import { captureConsole } from '@/testing/captureConsole';

jest.mock('./firebaseApp', () => ({ firebaseApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(),
  getAuth: jest.fn(() => ({ kind: 'existing' })),
  getReactNativePersistence: () => ({ kind: 'async-storage' }),
}));

const authModule: { initializeAuth: jest.Mock } = jest.requireMock('firebase/auth');
const captured = captureConsole();

/** A fresh copy of the module, without the instance an earlier test kept. */
async function freshFirebaseAuth(): Promise<() => unknown> {
  let loaded: (() => unknown) | undefined;
  await jest.isolateModulesAsync(async () => {
    loaded = (await import('./firebaseAuth')).firebaseAuth;
  });
  if (!loaded) throw new Error('firebaseAuth did not load');
  return loaded;
}

const failure = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => authModule.initializeAuth.mockReset());

describe('firebaseAuth', () => {
  it('starts auth with the persistence that keeps the user over restarts', async () => {
    authModule.initializeAuth.mockReturnValue({ kind: 'new' });
    expect((await freshFirebaseAuth())()).toEqual({ kind: 'new' });
    expect(authModule.initializeAuth).toHaveBeenCalledWith(expect.anything(), {
      persistence: { kind: 'async-storage' },
    });
  });

  it('takes the existing instance when auth was initialised already', async () => {
    authModule.initializeAuth.mockImplementation(() => {
      throw failure('auth/already-initialized');
    });
    expect((await freshFirebaseAuth())()).toEqual({ kind: 'existing' });
  });

  it('reports and rethrows any other failure, and tries again on the next use', async () => {
    const firebaseAuth = await freshFirebaseAuth();
    authModule.initializeAuth.mockImplementationOnce(() => {
      throw failure('auth/invalid-api-key');
    });
    expect(() => firebaseAuth()).toThrow('auth/invalid-api-key');
    expect(captured.log).toHaveBeenCalledWith(expect.stringContaining('auth/invalid-api-key'));
    authModule.initializeAuth.mockReturnValue({ kind: 'new' });
    expect(firebaseAuth()).toEqual({ kind: 'new' });
  });
});
