import { BehaviorSubject } from 'rxjs';
import type { Identity, IdentityUser } from '@/platform/identity/types';

export interface FakeIdentity extends Identity {
  /** How many anonymous sign-ins were made. */
  readonly signIns: number;
  /** Makes later sign-ins fail (or succeed again). */
  failSignIns(fail: boolean): void;
  /** Switches the signed-in user, as a sign-in elsewhere would. */
  switchTo(uid: string | null): void;
}

/** An identity port in memory; new users are "user-1", "user-2", ... */
export function fakeIdentity(storedUid: string | null = null): FakeIdentity {
  const user = new BehaviorSubject<IdentityUser | null>(storedUid === null ? null : { uid: storedUid });
  let signIns = 0;
  let failing = false;
  return {
    currentUser: async () => user.getValue(),
    signInAnonymously: async () => {
      if (failing) throw new Error('sign-in refused');
      const next = { uid: `user-${++signIns}` };
      user.next(next);
      return next;
    },
    changes: () => user.asObservable(),
    forget: async () => user.next(null),
    get signIns() {
      return signIns;
    },
    failSignIns: (fail) => {
      failing = fail;
    },
    switchTo: (uid) => user.next(uid === null ? null : { uid }),
  };
}
