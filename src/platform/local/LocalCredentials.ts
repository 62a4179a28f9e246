import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from 'rxjs';
import { asObject, optString } from '@/models/json';
import { keepOutOfReports } from '@/platform/crash/secrets';
import type { Preferences } from '@/platform/preferences';

/** The anonymous identity the local backend gave this installation. */
export interface LocalIdentityRecord {
  readonly uid: string;
  readonly token: string;
}

export const LOCAL_IDENTITY_KEY = 'localIdentity';

/** What the backend says of a stored token: 'rejected' only on an explicit refusal. */
export type TokenCheck = (token: string) => Promise<'valid' | 'rejected' | 'unknown'>;

function parse(text: string): LocalIdentityRecord {
  const map = asObject(JSON.parse(text), LOCAL_IDENTITY_KEY);
  const uid = optString(map, 'uid');
  const token = optString(map, 'token');
  if (!uid || !token) throw new Error('uid or token missing');
  return { uid, token };
}

/**
 * Holds the stored identity for the local identity and documents adapters,
 * so both use the same token and see it change at once.
 */
export class LocalCredentials {
  /** undefined until the stored value has been read. */
  private readonly _current = new BehaviorSubject<LocalIdentityRecord | null | undefined>(undefined);
  private _loading: Promise<void> | undefined;

  constructor(
    private readonly _preferences: () => Preferences,
    private readonly _check: TokenCheck,
  ) {}

  /** The latest identity; the stored one is read and checked once per process. */
  async current(): Promise<LocalIdentityRecord | null> {
    this._loading ??= this._load();
    await this._loading;
    return this._current.getValue() ?? null;
  }

  /** The identity after loading, then each change. */
  changes(): Observable<LocalIdentityRecord | null> {
    this.current().catch((error: unknown) => console.error(`Local identity not loaded: ${String(error)}`));
    return this._current.pipe(
      filter((value): value is LocalIdentityRecord | null => value !== undefined),
      distinctUntilChanged(),
    );
  }

  async store(identity: LocalIdentityRecord): Promise<void> {
    await this.current();
    keepOutOfReports(identity.token);
    try {
      await this._preferences().setString(LOCAL_IDENTITY_KEY, JSON.stringify(identity));
    } catch (error) {
      // Storage refused (a browser blocking site data): keep the identity for this run at least.
      console.error(`The local identity is kept in memory only: ${String(error)}`);
    }
    this._current.next(identity);
  }

  /** Drops the identity, stored and current: followers see none. */
  async forget(): Promise<void> {
    await this.current();
    await this._forgetStored();
    this._current.next(null);
  }

  private async _load(): Promise<void> {
    const stored = await this._readStored();
    keepOutOfReports(stored?.token);
    this._current.next(stored);
  }

  private async _readStored(): Promise<LocalIdentityRecord | null> {
    let text: string | null;
    try {
      text = await this._preferences().getString(LOCAL_IDENTITY_KEY);
    } catch (error) {
      // Without readable storage this run has no stored identity; it must still reach the configuration.
      console.error(`The stored local identity cannot be read: ${String(error)}`);
      return null;
    }
    if (text === null) return null;
    let identity: LocalIdentityRecord;
    try {
      identity = parse(text);
    } catch (error) {
      console.error(`Dropped the stored local identity: ${String(error)}`);
      await this._forgetStored();
      return null;
    }
    // A backend whose data was wiped no longer knows the token; start afresh
    // rather than failing every write. Offline, keep the stored identity.
    const verdict = await this._check(identity.token).catch(() => 'unknown' as const);
    if (verdict === 'rejected') {
      console.log('The local backend no longer knows the stored identity; signing in afresh.');
      await this._forgetStored();
      return null;
    }
    return identity;
  }

  /** A store that refuses to forget only costs the next run the same check; this run goes on. */
  private async _forgetStored(): Promise<void> {
    try {
      await this._preferences().remove(LOCAL_IDENTITY_KEY);
    } catch (error) {
      console.error(`The dropped local identity stays stored: ${String(error)}`);
    }
  }
}
