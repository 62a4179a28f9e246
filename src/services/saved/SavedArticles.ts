import {
  filter,
  firstValueFrom,
  from,
  merge,
  of,
  shareReplay,
  switchMap,
  takeUntil,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Article } from '@/models/Article';
import { isJsonObject } from '@/models/json';
import type { KeptStorage } from '@/platform/keptStorage';
import { savedStorage } from '@/platform/keptStorage';
import type { FieldChange } from '@/platform/documents/types';
import { isArticleId } from '@/utils/articleId';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import type { ArticlesService } from '../ArticlesService';
import type { AuthService } from '../AuthService';
import { followReadable } from '../cloud/followReadable';
import { preferencesPath } from '../cloud/savedCategories';
import { kSavedField, readSavedArticles, savedTimeText, type SavedEntry } from '../cloud/savedArticlesField';
import { writePreferenceFields } from '../cloud/writePreferenceFields';
import { readSavedCopy, savedCopyName, savedCopyText } from './savedCopy';

/** The device's record of the list, for when the document cannot be reached. */
const kListName = 'list';

/** The reader's document holds at most this many (the access rules refuse more). */
export const kMaxSavedArticles = 500;

export interface SavedArticlesOptions {
  storage?: () => KeptStorage;
  now?: () => number;
}

/**
 * The reader's saved articles: the list lives in the reader's document (so it follows the
 * identity across installs, and writes made offline are kept and sent later), each article's full
 * copy on the device in its own store, outside the cache's bound. Views follow it as a change
 * notifier; it starts following the document with its first listener.
 */
export class SavedArticles extends ChangeNotifier {
  private _entries: readonly SavedEntry[] = [];
  private _following: Subscription | undefined;
  /** Whose list is shown, so the device's record of it is that reader's. */
  private _uid: string | undefined;
  private readonly _storage: () => KeptStorage;
  private readonly _now: () => number;

  constructor(
    private readonly _auth: AuthService,
    private readonly _articles: ArticlesService,
    options: SavedArticlesOptions = {},
  ) {
    super();
    this._storage = options.storage ?? savedStorage;
    this._now = options.now ?? Date.now;
  }

  /** Newest first. */
  get entries(): readonly SavedEntry[] {
    return this._entries;
  }

  isSaved(id: string | undefined): boolean {
    return id !== undefined && this._entries.some((entry) => entry.id === id);
  }

  override addListener(listener: () => void): void {
    super.addListener(listener);
    this._follow();
  }

  private _follow(): void {
    if (this._following) return;
    this._following = this._auth.identityStream
      .pipe(
        switchMap((state) => {
          this._uid = state?.uid;
          return state === null ? of([]) : this._listOf(state.uid);
        }),
      )
      .subscribe((entries) => this._show(entries));
  }

  /**
   * The reader's list: the device's own record of it at once (the document may be out of reach,
   * offline or with the backend down), then each version of the document, which replaces it.
   */
  private _listOf(uid: string): Observable<readonly SavedEntry[]> {
    const fromDocument = followReadable(preferencesPath(uid), readSavedArticles).pipe(
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    const fromDevice = from(this._keptList(uid)).pipe(
      filter((entries): entries is readonly SavedEntry[] => entries !== null),
      takeUntil(fromDocument),
    );
    return merge(fromDevice, fromDocument);
  }

  private _show(entries: readonly SavedEntry[]): void {
    this._entries = entries;
    this.notifyListeners();
    if (this._uid !== undefined) void this._keepList(this._uid, entries);
  }

  private async _keptList(uid: string): Promise<readonly SavedEntry[] | null> {
    try {
      const text = await this._storage().read(kListName);
      if (text === null) return null;
      const kept: unknown = JSON.parse(text);
      if (!isJsonObject(kept) || kept.uid !== uid) return null;
      return readSavedArticles({ exists: true, data: kept });
    } catch (error) {
      console.log(`The device's saved list is unreadable: ${String(error)}`);
      return null;
    }
  }

  private async _keepList(uid: string, entries: readonly SavedEntry[]): Promise<void> {
    const saved = Object.fromEntries(entries.map((entry) => [entry.id, savedTimeText(entry.savedAt)]));
    try {
      await this._storage().write(kListName, JSON.stringify({ uid, [kSavedField]: saved }));
    } catch (error) {
      console.log(`The saved list was not kept on the device: ${String(error)}`);
    }
  }

  /**
   * Saves the article now: its copy on the device first, then its entry in the reader's document
   * (past the limit the oldest make room). A record without its body is completed from the content
   * API when it can be. Rejects when there is no reader yet or the write is refused.
   */
  async save(article: Article): Promise<void> {
    const id = article.id;
    if (!isArticleId(id)) throw new Error(`An article without a usable id cannot be saved: ${String(id)}`);
    const user = await this._auth.getUser();
    if (user === null) throw new Error('No reader to save for');
    await this.keep(article);
    const time = savedTimeText(this._now());
    const others = this._entries.filter((entry) => entry.id !== id);
    const dropped = others.slice(kMaxSavedArticles - 1);
    const changes: FieldChange[] = [
      { path: [kSavedField, id], value: time },
      ...dropped.map((entry) => ({ path: [kSavedField, entry.id], delete: true as const })),
    ];
    this._show([{ id, savedAt: Number(time) }, ...others.slice(0, kMaxSavedArticles - 1)]);
    await writePreferenceFields(user.uid, changes, { categories: [], [kSavedField]: { [id]: time } });
    if (dropped.length > 0) await this._storage().remove(dropped.map((entry) => savedCopyName(entry.id)));
    if (!article.content) void this.completeCopy(id);
  }

  /** Removes the entry from the reader's document and the copy from the device. */
  async remove(id: string): Promise<void> {
    const user = await this._auth.getUser();
    if (user === null) throw new Error('No reader to remove for');
    this._show(this._entries.filter((entry) => entry.id !== id));
    await writePreferenceFields(user.uid, [{ path: [kSavedField, id], delete: true }], null);
    await this._storage().remove([savedCopyName(id)]);
  }

  /** Removes every copy from the device, once the reader's data has been deleted. */
  async forgetCopies(): Promise<void> {
    const storage = this._storage();
    await storage.remove(await storage.names());
  }

  /** Replaces the device's copy; a saved article's page keeps it as fresh as the reader saw it. */
  async keep(article: Article): Promise<void> {
    if (!isArticleId(article.id) || article.isLoading) return;
    await this._storage().write(savedCopyName(article.id), savedCopyText(article));
  }

  /** The device's copy, or null when there is none or it is unreadable. */
  async keptArticle(id: string): Promise<Article | null> {
    try {
      const text = await this._storage().read(savedCopyName(id));
      return text === null ? null : readSavedCopy(text, id);
    } catch (error) {
      console.log(`Saved copy of ${id} not read: ${String(error)}`);
      return null;
    }
  }

  /**
   * Fetches the full article and keeps it, for an entry saved from a card or on another device;
   * resolves to what is kept after (the older copy when the fetch fails).
   */
  async completeCopy(id: string): Promise<Article | null> {
    try {
      const kept = await this.keptArticle(id);
      const full = await firstValueFrom(this._articles.getFullArticle(kept ?? Article.loading(id)));
      if (full !== null && full.id === id && this.isSaved(id)) await this.keep(full);
      return full ?? kept;
    } catch (error) {
      console.log(`Saved article ${id} not completed: ${String(error)}`);
      return this.keptArticle(id);
    }
  }
}
