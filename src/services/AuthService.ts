import { filter, of, ReplaySubject, switchMap, take, type Observable } from 'rxjs';
import type { AuthState } from '@/models/AuthState';
import { documents, identity, type IdentityUser } from '@/platform';
import { followReadable } from './cloud/followReadable';
import { preferencesPath, readSavedCategories } from './cloud/savedCategories';
import { deleteUserData } from './cloud/userData';
import { writePreferenceFields } from './cloud/writePreferenceFields';

/**
 * Anonymous identity and the user's favourite categories. The identity
 * stream replays the latest identity start-up added, so late subscribers
 * begin with the current user.
 */
export class AuthService {
  private readonly _identityStream = new ReplaySubject<AuthState | null>(1);

  /** The identity of each event start-up passed on, the latest replayed on subscribe. */
  get identityStream(): Observable<AuthState | null> {
    return this._identityStream.asObservable();
  }

  /** For start-up's identity subscription only. */
  addIdentity(state: AuthState | null): void {
    this._identityStream.next(state);
  }

  getUser(): Promise<IdentityUser | null> {
    return identity().currentUser();
  }

  async signInAnonymously(): Promise<IdentityUser | null> {
    try {
      return await identity().signInAnonymously();
    } catch (error) {
      console.log(`Anonymous sign-in failed: ${String(error)}`);
      return null;
    }
  }

  /**
   * Replaces the user's favourites with the ids in iteration order. Resolves once the store has
   * the write, or, when it cannot be reached, once the write is kept to be sent when it can (the
   * followers of the favourites see the new choice at once either way). Rejects when refused.
   * Only the favourites are written: what else the document holds (the saved articles) stays.
   */
  async saveCategories(uid: string, ids: Iterable<string>): Promise<void> {
    const categories = [...new Set(ids)];
    await writePreferenceFields(uid, [{ path: ['categories'], value: categories }], { categories });
  }

  /**
   * The favourites of a user signed in moments ago, who has no document yet: written whole, with
   * no read before it (a round trip a first launch's home would wait for). Kept and sent later
   * when the store cannot be reached, like every write.
   */
  async saveFirstCategories(uid: string, ids: Iterable<string>): Promise<void> {
    await documents().set(preferencesPath(uid), { categories: [...new Set(ids)] });
  }

  /**
   * The favourites of the user the identity stream holds at the call, now
   * and after each change; it stays on that user. With no identity at the
   * call it waits for the first signed-in one. A version whose "categories"
   * is unreadable is skipped with a console error, so the follower keeps the
   * last good set and the stream stays open; a refused watch ends it.
   */
  getSavedCategories(): Observable<ReadonlySet<string>> {
    const atCall = this._latestIdentity();
    const user: Observable<AuthState> = atCall
      ? of(atCall)
      : this._identityStream.pipe(
          filter((state): state is AuthState => state !== null),
          take(1),
        );
    return user.pipe(switchMap((state) => followReadable(preferencesPath(state.uid), readSavedCategories)));
  }

  /** The identity the stream holds now; a ReplaySubject answers synchronously when it has one. */
  private _latestIdentity(): AuthState | null {
    let latest: AuthState | null = null;
    this._identityStream.pipe(take(1)).subscribe((state) => {
      latest = state;
    });
    return latest;
  }

  /**
   * Deletes the reader's documents and forgets the identity; the identity stream then carries
   * none. Rejects, keeping the identity, when a deletion fails.
   */
  deleteUserData(): Promise<void> {
    return deleteUserData();
  }

  /** The user's favourites read once; rejects when the document is unreadable. */
  async getSavedCategoriesOnce(uid: string): Promise<ReadonlySet<string>> {
    return readSavedCategories(await documents().read(preferencesPath(uid)));
  }
}
