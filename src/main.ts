import { keepOutOfReports } from '@/platform/crash/secrets';
import { connectable, defer, from, ReplaySubject, retry, type Observable } from 'rxjs';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { AuthState } from '@/models/AuthState';
import type { MainConfiguration } from '@/models/MainConfiguration';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { AuthStateViewModel } from '@/view_models/AuthStateViewModel';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { LatestNotificationsPrefs } from '@/view_models/LatestNotificationsPrefs';
import { backoff, retryWhileOffline } from '@/application/retry';
import type { StartupPorts, StartupUser } from '@/application/startupPorts';
import { StartupWait } from '@/application/StartupWait';

/** The shared objects installed above the root, in this order. */
export interface AppShared {
  readonly authStateViewModel: AuthStateViewModel;
  readonly videoPlayerState: VideoPlayerState;
  readonly fontSize: KivoTextFontSizeProvider;
  readonly notificationsPrefs: LatestNotificationsPrefs;
  /**
   * The API category list once it is in: at once when start-up had it, later when start-up went on
   * without it and a later try got it (an empty list if none ever does).
   */
  readonly apiCategories: Promise<readonly ArticleCategory[]>;
  /** The user start-up found or signed in, beside the category list; `created` on a first launch. */
  readonly firstUser: Promise<FirstUser>;
  /** The configuration, followed from the moment the first user is known; the latest value replays. */
  readonly configuration: Observable<MainConfiguration | null>;
}

export interface FirstUser {
  /** None when the sign-in of a first launch failed. */
  readonly user: StartupUser | null;
  readonly created: boolean;
}

/** The kept user, or a new anonymous one when there is none; never rejects. */
async function findOrSignIn(ports: StartupPorts): Promise<FirstUser> {
  try {
    const user = await ports.auth.getUser();
    if (user) return { user, created: false };
    const created = await ports.auth.signInAnonymously();
    return { user: created, created: created !== null };
  } catch (error) {
    console.log(`Signing in at start-up failed: ${String(error)}`);
    return { user: null, created: false };
  }
}

/**
 * Follows the configuration once the first user is settled: the watch then opens once with that
 * user's token, instead of opening without one and again after the sign-in.
 */
function configurationAfter(
  ports: StartupPorts,
  firstUser: Promise<FirstUser>,
): Observable<MainConfiguration | null> {
  const followed = connectable(
    defer(() => ports.articles.getMainConfiguration()),
    { connector: () => new ReplaySubject<MainConfiguration | null>(1), resetOnDisconnect: false },
  );
  void firstUser.then(() => followed.connect());
  return followed;
}

/** Tries after start-up went on without the category list: every few seconds, then every minute. */
export function laterCategoriesDelay(attempt: number): number {
  return Math.min(60_000, 5000 * 2 ** attempt);
}

/** About a quarter of an hour of later tries. */
const kLaterCategoryTries = 20;

/**
 * Asks for the category list in the background until it can be read, and installs it; `now`
 * makes the first try at once.
 */
async function categoriesLater(
  ports: StartupPorts,
  now = false,
  fetchList: () => Promise<readonly ArticleCategory[]> = () => ports.articles.fetchAPICategories(),
): Promise<readonly ArticleCategory[]> {
  for (let attempt = 0; attempt < kLaterCategoryTries; attempt++) {
    if (attempt > 0 || !now) await ports.sleep(laterCategoriesDelay(attempt - (now ? 1 : 0)));
    try {
      const list = await fetchList();
      ports.articles.setAPICategories(list);
      console.log('The category list arrived after start-up.');
      return list;
    } catch (error) {
      console.log(`The category list is still unavailable: ${String(error)}`);
    }
  }
  return [];
}

/**
 * The category list start-up goes on with. A kept list (from an earlier run) is taken at once and
 * a fresh one asked for behind it. Without one, the list is awaited while there is no answer at
 * all (the screen meanwhile says so, see StartupWait); an answered failure is tried a few times,
 * then start-up goes on without it and asks again later.
 */
/**
 * Asks for the category list now; the first try of start-up takes that request, every later one
 * asks anew. The list is asked for on every start (behind a kept one too), so nothing is wasted.
 */
function listAskedNow(ports: StartupPorts): () => Promise<readonly ArticleCategory[]> {
  let first: Promise<readonly ArticleCategory[]> | undefined = ports.articles.fetchAPICategories();
  // Taken by the first try, which handles its failure.
  first.catch(() => undefined);
  return () => {
    const taken = first ?? ports.articles.fetchAPICategories();
    first = undefined;
    return taken;
  };
}

async function startupCategories(
  ports: StartupPorts,
  wait: StartupWait,
  fetchList: () => Promise<readonly ArticleCategory[]>,
): Promise<{ readonly list: Promise<readonly ArticleCategory[]> }> {
  const stored = await (ports.keptCategories?.() ?? Promise.resolve([])).catch((error: unknown) => {
    console.log(`The kept category list could not be read: ${String(error)}`);
    return [];
  });
  if (stored.length > 0) ports.articles.setAPICategories(stored);
  const kept = ports.articles.apiCategories;
  if (kept.length > 0) {
    void categoriesLater(ports, true, fetchList);
    return { list: Promise.resolve(kept) };
  }
  let readable = true;
  const categories = await retryWhileOffline(
    'Fetching the categories',
    fetchList,
    (ms) => wait.sleep(ms, ports.sleep),
    3,
    (error) => wait.tried(error),
  ).catch((error: unknown) => {
    // The rest of the app works with an empty list; a broken list must not hold everyone on the
    // launch image. Once the server mends, the list still comes.
    console.log(`The category list is unreadable, going on without it for now: ${String(error)}`);
    readable = false;
    return [];
  });
  wait.tried(null);
  ports.articles.setAPICategories(categories);
  return { list: readable ? Promise.resolve(categories) : categoriesLater(ports) };
}

/**
 * Start-up, strictly in order. Without network the category list cannot be
 * fetched: it is tried again until it arrives, so a reader who opens the app
 * offline gets in as soon as the network returns. A list that arrives but
 * cannot be read is tried a few times, then start-up goes on without it.
 */
export async function main(ports: StartupPorts, wait = new StartupWait()): Promise<AppShared> {
  // Neither the home's first list nor the category list needs the cloud or the kept data: both are
  // on their way meanwhile.
  ports.articles.prefetchTopArticles();
  const fetchCategories = listAskedNow(ports);
  // The cloud modules load again on their first use, so a failure here (offline, a chunk that did
  // not download) must not hold the reader on the launch image.
  await ports
    .initializeCloud()
    .catch((error: unknown) => console.log(`Initialising the cloud failed: ${String(error)}`));
  // The sign-in, and the configuration after it, go beside the category list: on a first visit each
  // was a round trip more before the first card.
  const firstUser = findOrSignIn(ports);
  const configuration = configurationAfter(ports, firstUser);
  const authStateViewModel = new AuthStateViewModel();
  ports.registerRelativeTimeMessages();
  const { list: apiCategories } = await startupCategories(ports, wait, fetchCategories);
  // The status bar's dark style is declared by the root view.
  // Followed for the life of the process: a failed follow (its module did not load) starts again later.
  ports
    .identityChanges()
    .pipe(
      retry({
        delay: (error: unknown, count) => {
          console.log(`Identity changes failed, following them again: ${String(error)}`);
          return from(ports.sleep(backoff(count - 1)));
        },
      }),
    )
    .subscribe((user) => {
      const state = user ? new AuthState({ uid: user.uid }) : null;
      keepOutOfReports(user?.uid);
      authStateViewModel.authStateChanged(state);
      ports.auth.addIdentity(state);
    });
  return {
    authStateViewModel,
    videoPlayerState: new VideoPlayerState(),
    fontSize: new KivoTextFontSizeProvider(),
    notificationsPrefs: new LatestNotificationsPrefs(),
    apiCategories,
    firstUser,
    configuration,
  };
}
