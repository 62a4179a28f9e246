jest.mock('./firebaseApp', () => ({ firebaseApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('firebase/firestore', () => ({
  initializeFirestore: jest.fn(),
  getFirestore: jest.fn(() => ({ kind: 'existing' })),
  persistentLocalCache: (settings: unknown) => ({ kind: 'persistent', settings }),
  persistentMultipleTabManager: () => ({ kind: 'tabs' }),
}));

const firestore: { initializeFirestore: jest.Mock } = jest.requireMock('firebase/firestore');

async function freshFirestoreInstance(): Promise<() => unknown> {
  let loaded: (() => unknown) | undefined;
  await jest.isolateModulesAsync(async () => {
    loaded = (await import('./firestoreInstance.web')).firestoreInstance;
  });
  if (!loaded) throw new Error('firestoreInstance did not load');
  return loaded;
}

const failure = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => firestore.initializeFirestore.mockReset());

describe('firestoreInstance on the web', () => {
  it('keeps documents and queued writes in the browser, shared between tabs', async () => {
    firestore.initializeFirestore.mockReturnValue({ kind: 'new' });
    const instance = await freshFirestoreInstance();
    expect(instance()).toEqual({ kind: 'new' });
    expect(instance()).toEqual({ kind: 'new' });
    expect(firestore.initializeFirestore).toHaveBeenCalledTimes(1);
    expect(firestore.initializeFirestore).toHaveBeenCalledWith(expect.anything(), {
      localCache: { kind: 'persistent', settings: { tabManager: { kind: 'tabs' } } },
    });
  });

  it.each([
    ['takes the existing instance when initialised already', 'failed-precondition', { kind: 'existing' }],
    ['rethrows any other failure', 'invalid-argument', undefined],
  ])('%s', async (_, code, expected) => {
    firestore.initializeFirestore.mockImplementation(() => {
      throw failure(code);
    });
    const instance = await freshFirestoreInstance();
    if (expected) expect(instance()).toEqual(expected);
    else expect(() => instance()).toThrow(code);
  });
});
