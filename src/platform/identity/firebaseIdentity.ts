import { onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import { Observable } from 'rxjs';
import { firebaseAuth } from '@/platform/firebase/firebaseAuth';
import type { Identity, IdentityUser } from './types';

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
      const credential = await signInAnonymously(auth);
      return { uid: credential.user.uid };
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
