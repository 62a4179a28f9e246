import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { optString } from '@/models/json';
import type { BackendClient } from '@/platform/local/BackendClient';
import type { LocalCredentials } from '@/platform/local/LocalCredentials';
import type { Identity, IdentityUser } from './types';

/** Anonymous identities of the local development backend, kept in the preferences store. */
export class LocalIdentity implements Identity {
  private _signingIn: Promise<IdentityUser> | undefined;

  constructor(
    private readonly _backend: BackendClient,
    private readonly _credentials: LocalCredentials,
  ) {}

  async currentUser(): Promise<IdentityUser | null> {
    const identity = await this._credentials.current();
    return identity ? { uid: identity.uid } : null;
  }

  /** Like the production store: a device already signed in keeps its user, and parallel calls share one sign-in. */
  signInAnonymously(): Promise<IdentityUser> {
    this._signingIn ??= this._signIn().finally(() => {
      this._signingIn = undefined;
    });
    return this._signingIn;
  }

  changes(): Observable<IdentityUser | null> {
    return this._credentials.changes().pipe(
      map((identity) => (identity ? { uid: identity.uid } : null)),
      distinctUntilChanged((a, b) => a?.uid === b?.uid),
    );
  }

  /** The backend keeps the identity it gave; this installation drops its token and never sends it again. */
  async forget(): Promise<void> {
    await this._signingIn?.catch(() => undefined);
    await this._credentials.forget();
  }

  private async _signIn(): Promise<IdentityUser> {
    const stored = await this._credentials.current();
    if (stored) return { uid: stored.uid };
    const body = await this._backend.request('POST', '/identity/anonymous');
    const uid = optString(body, 'uid');
    const token = optString(body, 'token');
    if (!uid || !token) throw new Error('POST /identity/anonymous: uid or token missing');
    await this._credentials.store({ uid, token });
    return { uid };
  }
}
