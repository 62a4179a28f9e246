import type { Observable } from 'rxjs';

export interface IdentityUser {
  readonly uid: string;
}

/** Anonymous sign-in of this installation. */
export interface Identity {
  currentUser(): Promise<IdentityUser | null>;
  /** Rejects when the sign-in fails. */
  signInAnonymously(): Promise<IdentityUser>;
  /** The current user on subscribe, then one value per sign-in or sign-out. */
  changes(): Observable<IdentityUser | null>;
  /** Forgets this installation's identity (and ends it where the service allows); a later sign-in is a new user. */
  forget(): Promise<void>;
}
