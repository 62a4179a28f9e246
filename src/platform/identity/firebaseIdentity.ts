import { deleteUser, onAuthStateChanged, signInAnonymously, signOut } from 'firebase/auth';
import { Observable } from 'rxjs';
import { firebaseAuth } from '@/platform/firebase/firebaseAuth';
import { firebaseErrorCode } from '@/platform/firebase/firebaseErrorCode';
import type { Identity, IdentityUser } from './types';

/** Codes with which the project refuses anonymous sign-ins altogether; no retry soon will help. */
const kProviderDisabled = new Set(['auth/operation-not-allowed', 'auth/admin-restricted-operation']);

function toUser(user: { uid: string } | null): IdentityUser | null {
  return user ? { uid: user.uid } : null;
}

/** Anonymous Firebase Authentication of the default app. */
export function firebaseIdentity(): Identity {
  const auth = firebaseAuth();
  return {
    // The persisted user is restored asynchronously; wait for it before answering.
    currentUser: async () => {
      await auth.authStateReady();
      return toUser(auth.currentUser);
    },
    signInAnonymously: async () => {
      try {
        const credential = await signInAnonymously(auth);
        return { uid: credential.user.uid };
      } catch (error) {
        const code = firebaseErrorCode(error);
        if (code !== undefined && kProviderDisabled.has(code)) {
          throw new Error(
            `Anonymous sign-in is disabled in the Firebase project (${code}): no reader gets an identity ` +
              'until the Anonymous provider is enabled under Authentication.',
            { cause: error },
          );
        }
        throw error;
      }
    },
    // An anonymous user that is signed out can never sign in again, so it is deleted; where the
    // service asks for a fresh sign-in first, signing out leaves it unreachable all the same.
    forget: async () => {
      await auth.authStateReady();
      const user = auth.currentUser;
      if (!user) return;
      try {
        await deleteUser(user);
      } catch (error) {
        console.log(
          `Deleting the anonymous user failed, signing out: ${firebaseErrorCode(error) ?? String(error)}`,
        );
        await signOut(auth);
      }
    },
    changes: () =>
      new Observable<IdentityUser | null>((subscriber) =>
        onAuthStateChanged(
          auth,
          (user) => subscriber.next(toUser(user)),
          (error) => subscriber.error(error),
        ),
      ),
  };
}
