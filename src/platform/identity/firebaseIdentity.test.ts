import { firebaseIdentity } from './firebaseIdentity';

jest.mock('@/platform/firebase/firebaseAuth', () => ({
  firebaseAuth: () => ({ currentUser: null, authStateReady: async () => undefined }),
}));
jest.mock('firebase/auth', () => ({ signInAnonymously: jest.fn(), onAuthStateChanged: jest.fn() }));

const auth: { signInAnonymously: jest.Mock } = jest.requireMock('firebase/auth');
const failure = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe('firebaseIdentity sign-in', () => {
  it('gives the new user', async () => {
    auth.signInAnonymously.mockResolvedValueOnce({ user: { uid: 'u1' } });
    await expect(firebaseIdentity().signInAnonymously()).resolves.toEqual({ uid: 'u1' });
  });

  it.each(['auth/operation-not-allowed', 'auth/admin-restricted-operation'])(
    'says plainly that the project refuses anonymous sign-ins (%s)',
    async (code) => {
      auth.signInAnonymously.mockRejectedValueOnce(failure(code));
      await expect(firebaseIdentity().signInAnonymously()).rejects.toThrow(
        /Anonymous sign-in is disabled in the Firebase project.*Anonymous provider/,
      );
    },
  );

  it('passes any other failure on as it is', async () => {
    const offline = failure('auth/network-request-failed');
    auth.signInAnonymously.mockRejectedValueOnce(offline);
    await expect(firebaseIdentity().signInAnonymously()).rejects.toBe(offline);
  });
});
