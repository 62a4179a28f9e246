import { AppState } from 'react-native';
import { push, type Push } from '@/platform';
import { keptStorage, readKeptText, type KeptStorage } from '@/platform/keptStorage';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The name of the kept list of followed live blogs. */
export const kFollowedName = 'followed-live-blogs';
/** More than this many followed blogs is no reader's choice: the oldest go. */
const kMostFollowed = 100;

/** The kept text: a list of blog ids; anything else in it is left out. */
export function readFollowed(text: string | null): Set<string> {
  if (text === null) return new Set();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.log('Kept followed live blogs are no JSON; starting without them');
    return new Set();
  }
  if (!Array.isArray(value)) return new Set();
  const ids = value.filter((id): id is string => typeof id === 'string' && id !== '');
  return new Set(ids.slice(-kMostFollowed));
}

export interface LiveBlogFollowsOptions {
  readonly storage?: () => KeptStorage;
  readonly push?: () => Push;
  /** The app is on screen (a notice is for a reader who is elsewhere). */
  readonly inForeground?: () => boolean;
}

/**
 * The live blogs the reader follows, kept on the device until each blog ends, and what their
 * refreshes brought since the reader last looked: a count for the badge while the app is open,
 * a notice while it is in the background.
 */
export class LiveBlogFollows extends ChangeNotifier {
  private followed = new Set<string>();
  /** Entry ids of each blog as last refreshed; new entries are those not among them. */
  private readonly known = new Map<string, ReadonlySet<string>>();
  private readonly fresh = new Map<string, number>();
  private loading: Promise<void> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private readonly storage: () => KeptStorage;
  private readonly push: () => Push;
  private readonly inForeground: () => boolean;

  constructor(options: LiveBlogFollowsOptions = {}) {
    super();
    this.storage = options.storage ?? keptStorage;
    this.push = options.push ?? push;
    this.inForeground = options.inForeground ?? (() => AppState.currentState === 'active');
  }

  /** Reads the kept choices, once; a choice made meanwhile wins. */
  load(): Promise<void> {
    this.loading ??= readKeptText(this.storage(), kFollowedName).then((text) => {
      const kept = readFollowed(text);
      for (const id of this.followed) kept.add(id);
      for (const id of this.unfollowedBeforeLoad) kept.delete(id);
      this.followed = kept;
      this.loaded = true;
      this.notifyListeners();
    });
    return this.loading;
  }

  private readonly unfollowedBeforeLoad = new Set<string>();
  private loaded = false;

  isFollowed(id: string): boolean {
    return this.followed.has(id);
  }

  /** Entries that came since the reader last looked, for a followed blog. */
  newEntries(id: string): number {
    return this.fresh.get(id) ?? 0;
  }

  setFollowed(id: string, follow: boolean): void {
    if (id === '') return;
    // Before the kept choices are read, "not followed" may only mean "not read yet".
    if (this.followed.has(id) === follow && (follow || this.loaded)) return;
    if (follow) {
      this.followed.add(id);
      this.unfollowedBeforeLoad.delete(id);
      // A phone asks once; where the answer is known (or there are no notices) nothing is asked.
      void this.push()
        .permissionStatus()
        .then((status) => (status === 'undetermined' ? this.push().requestPermission() : undefined))
        .catch((error: unknown) => console.log(`Notice permission not asked: ${String(error)}`));
    } else {
      this.followed.delete(id);
      this.unfollowedBeforeLoad.add(id);
      this.fresh.delete(id);
    }
    this.notifyListeners();
    this.keep();
  }

  /** The blog ended (it is no live blog any more, or it is gone): its choice goes. */
  ended(id: string): void {
    this.known.delete(id);
    if (!this.followed.has(id)) return;
    this.setFollowed(id, false);
  }

  /** The reader saw the new entries. */
  seen(id: string): void {
    if (!this.fresh.has(id)) return;
    this.fresh.delete(id);
    this.notifyListeners();
  }

  /**
   * A refresh of the blog gave these entries. The first list known of a blog is where counting
   * starts; afterwards each entry id not known before is new.
   */
  refreshed(id: string, title: string, entryIds: readonly string[]): void {
    const before = this.known.get(id);
    this.known.set(id, new Set(entryIds));
    if (before === undefined || !this.followed.has(id)) return;
    const added = entryIds.filter((entry) => !before.has(entry)).length;
    if (added === 0) return;
    this.fresh.set(id, this.newEntries(id) + added);
    this.notifyListeners();
    if (!this.inForeground()) {
      void this.push().showNotice({
        title,
        body: added === 1 ? 'Νέα ενημέρωση' : `${added} νέες ενημερώσεις`,
        data: { articleId: id },
      });
    }
  }

  private keep(): void {
    this.writing = this.writing
      .then(() => this.load())
      .then(() => this.storage().write(kFollowedName, JSON.stringify([...this.followed])))
      .catch((error: unknown) => console.log(`Followed live blogs could not be kept: ${String(error)}`));
  }

  /** Settles once the choices made so far are written. */
  whenKept(): Promise<void> {
    return this.writing;
  }
}
