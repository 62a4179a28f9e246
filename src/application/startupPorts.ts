import type { Observable } from 'rxjs';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { AuthState } from '@/models/AuthState';
import type { MainConfiguration } from '@/models/MainConfiguration';
import type { PushPermission } from '@/platform/push/types';

export interface StartupUser {
  readonly uid: string;
}

/** What start-up and the root need of the services and ports; fakes stand in for them in tests. */
export interface StartupPorts {
  initializeCloud(): Promise<void>;
  registerRelativeTimeMessages(): void;
  /** The content API, the category list and the document operations start-up uses. */
  articles: {
    readonly apiCategories: readonly ArticleCategory[];
    fetchAPICategories(): Promise<readonly ArticleCategory[]>;
    setAPICategories(list: readonly ArticleCategory[]): void;
    getMainConfiguration(): Observable<MainConfiguration | null>;
    sendTopicToServer(uid: string, token: string | null): Promise<void>;
    /** The device's permission is gone: the reader's switch goes off, if there is a document. */
    notificationsRefused(uid: string): Promise<void>;
    /** Starts the top stories' request for the home's first load. */
    prefetchTopArticles(): void;
  };
  auth: {
    getUser(): Promise<StartupUser | null>;
    signInAnonymously(): Promise<StartupUser | null>;
    /** Replaces the favourites, reading the document first so that what else it holds stays. */
    saveCategories(uid: string, ids: ReadonlySet<string>): Promise<void>;
    /** The favourites of a user signed in moments ago, written without reading the document first. */
    saveFirstCategories(uid: string, ids: ReadonlySet<string>): Promise<void>;
    addIdentity(state: AuthState | null): void;
  };
  identityChanges(): Observable<StartupUser | null>;
  push: {
    requestPermission(): Promise<boolean>;
    getToken(): Promise<string | null>;
    tokenRefreshes(): Observable<string>;
    permissionStatus(): Promise<PushPermission>;
  };
  /**
   * The category list kept on the device from an earlier run (empty when there is none); with one,
   * start-up never waits for the network's list.
   */
  keptCategories?(): Promise<readonly ArticleCategory[]>;
  /**
   * The configuration kept on the device from an earlier run, or null; with one, the root does not
   * wait for the document's first value (which needs the network).
   */
  keptConfiguration?(): MainConfiguration | null;
  /** Keeps a configuration that came from the document, for the next start. */
  keepConfiguration?(configuration: MainConfiguration): void;
  /** Each return of the app to the foreground. */
  foregrounds(): Observable<void>;
  /** Waits before the next try of a start-up fetch that failed. */
  sleep(ms: number): Promise<void>;
}
