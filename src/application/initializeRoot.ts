import { Subscription } from 'rxjs';
import { MainConfiguration } from '@/models/MainConfiguration';
import { keepOutOfReports } from '@/platform/crash/secrets';
import { preferences, type Preferences } from '@/platform/preferences';
import type { AppShared } from '@/main';
import type { StartupPorts, StartupUser } from './startupPorts';

export const kRadioUrlKey = 'radioUrl';

/** Stands in when the configuration document does not exist, so the reader is not held on the launch image. */
export function fallbackConfiguration(): MainConfiguration {
  const fallback = MainConfiguration.fromMap({ articleContentFontSize: 16, articleDescriptionFontSize: 18 });
  if (!fallback) throw new Error('The fallback configuration must read');
  return fallback;
}

/** How long start-up waits for push registration; a token request can hang on some devices while offline. */
const kPushWaitMs = 8000;

/** Waits for the work, or for `ms` at most; the work goes on either way. */
async function atMost(ms: number, work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([work, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/**
 * Registers for push once the reader allows notifications, and keeps it registered: token
 * refreshes are followed from the moment the permission is granted, on their own, so a token that
 * arrives after the first request gave up is stored too; back in the foreground, a registration
 * that has not gone through is tried again, and a permission taken away in the device's settings
 * turns the switch off in the reader's document. A failure ends the block with one console line
 * naming the step (never the token), and start-up goes on.
 */
async function registerPush(ports: StartupPorts, uid: string, subscriptions: Subscription): Promise<void> {
  let stored = false;
  let following = false;
  const send = (token: string | null, what: string) => {
    if (!token) return;
    keepOutOfReports(token);
    ports.articles.sendTopicToServer(uid, token).then(
      () => {
        stored = true;
      },
      (error: unknown) => console.log(`Storing the ${what} failed: ${String(error)}`),
    );
  };
  const followRefreshes = () => {
    if (following) return;
    following = true;
    subscriptions.add(
      ports.push.tokenRefreshes().subscribe({
        next: (next) => send(next, 'refreshed push token'),
        error: (error: unknown) => console.log(`Push token refreshes failed: ${String(error)}`),
      }),
    );
  };
  const refused = async () => {
    if ((await ports.push.permissionStatus()) !== 'denied') return;
    await ports.articles.notificationsRefused(uid);
  };

  subscriptions.add(
    ports.foregrounds().subscribe(() => {
      const check = async () => {
        const status = await ports.push.permissionStatus();
        if (status === 'denied') await ports.articles.notificationsRefused(uid);
        if (status !== 'granted' || stored) return;
        followRefreshes();
        send(await ports.push.getToken(), 'push token');
      };
      check().catch((error: unknown) => console.log(`Push registration on return failed: ${String(error)}`));
    }),
  );

  let step = 'asking for the notification permission';
  try {
    const granted = await ports.push.requestPermission();
    if (!granted) {
      // No token, no document: the sender has nobody to reach, and the settings page says why.
      console.log('Notifications are not allowed; no push token is registered.');
      await refused();
      return;
    }
    step = 'following push token refreshes';
    followRefreshes();
    step = 'getting the push token';
    send(await ports.push.getToken(), 'push token');
  } catch (error) {
    console.log(`Push registration failed while ${step}: ${String(error)}`);
  }
}

/** How long a first launch's home waits for its first favourites to be saved (or kept to send later). */
export const kFirstFavouritesWaitMs = 3000;

/** How long the root waits for a first configuration before it shows the built-in one. */
export const kConfigurationWaitMs = 10_000;

/**
 * Delays between the tries of a first sign-in that failed (the project may refuse anonymous
 * sign-ins until someone enables them): half a minute, doubling, at most ten minutes.
 */
export function signInRetryDelay(attempt: number): number {
  return Math.min(600_000, 30_000 * 2 ** attempt);
}

/**
 * The root's initialisation, in order. Returns a function that ends the subscriptions
 * and timers (the app never calls it; tests and hot reloads do).
 */
export function initializeRoot(
  ports: StartupPorts,
  shared: AppShared,
  onConfiguration: (configuration: MainConfiguration) => void,
): () => void {
  const subscriptions: Subscription[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ended = false;
  let signedIn = false;

  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!ended) work();
    }, ms);
    timers.add(timer);
  };

  /** Saves every category as a favourite; gives the save when the list is known now. */
  const saveFirstFavourites = (uid: string): Promise<void> | undefined => {
    const save = (categories: readonly { readonly id?: string }[], atSignIn: boolean) => {
      const ids = new Set(categories.flatMap((category) => (category.id ? [category.id] : [])));
      // Right at the sign-in nothing else can have written the new identity's document, so it is
      // written whole at once and kept on the device from this moment (a reload cannot lose it).
      // Later the reader may have saved an article into it meanwhile, which only a field change keeps.
      const write = atSignIn ? ports.auth.saveFirstCategories(uid, ids) : ports.auth.saveCategories(uid, ids);
      return write.catch((error: unknown) => {
        console.log(`Saving the first favourites failed: ${String(error)}`);
      });
    };
    const known = ports.articles.apiCategories;
    if (known.length > 0) return save(known, true);
    // Without a list yet (start-up went on without it), every category becomes a favourite once it comes.
    void shared.apiCategories.then((list) => (ended ? undefined : save(list, false)));
    return undefined;
  };

  /** Signs in again later, until an identity exists (from here or from the first-run page). */
  const retrySignIn = (attempt: number) => {
    const delay = signInRetryDelay(attempt);
    console.log(`Nobody is signed in; trying the anonymous sign-in again in ${delay / 1000} s.`);
    later(delay, () => {
      const retry = async () => {
        if (signedIn || (await ports.auth.getUser())) return;
        const user = await ports.auth.signInAnonymously();
        if (user) void saveFirstFavourites(user.uid);
        else retrySignIn(attempt + 1);
      };
      retry().catch((error: unknown) => {
        console.log(`Signing in again failed: ${String(error)}`);
        retrySignIn(attempt + 1);
      });
    });
  };

  /**
   * The current user, the text size, a first-launch sign-in with its favourites (then `done`), then
   * push.
   */
  const prepareUser = async (done: () => void) => {
    const [first] = await Promise.all([shared.firstUser, shared.fontSize.restore()]);
    let user: StartupUser | null = first.user;
    let saving = user && first.created ? saveFirstFavourites(user.uid) : undefined;
    if (!user) {
      // Start-up's try may have gone out while the network was down, which the category list waited out.
      user = (await ports.auth.getUser()) ?? (await ports.auth.signInAnonymously());
      if (user) saving = saveFirstFavourites(user.uid);
    }
    // A first launch's home opens with its category tabs: tabs that came after it would rebuild
    // the row under the reader, and move the selection off the tab the address named.
    if (saving) await atMost(kFirstFavouritesWaitMs, saving);
    if (ended) return;
    done();
    // Each identity registers its own token, the later ones too (after a first sign-in that failed,
    // or after the reader deleted its data and the first-run page signed in anew); what the one
    // before followed ends with it, so nothing more is written for an identity that is gone.
    let registered: { uid: string; subscription: Subscription } | undefined;
    const registerFor = (uid: string): Promise<void> => {
      if (registered?.uid === uid) return Promise.resolve();
      registered?.subscription.unsubscribe();
      registered = { uid, subscription: new Subscription() };
      subscriptions.push(registered.subscription);
      return registerPush(ports, uid, registered.subscription);
    };
    subscriptions.push(
      ports.identityChanges().subscribe((next) => {
        if (!next) {
          registered?.subscription.unsubscribe();
          registered = undefined;
          return;
        }
        signedIn = true;
        void registerFor(next.uid);
      }),
    );
    if (user) {
      await atMost(kPushWaitMs, registerFor(user.uid));
    } else {
      // The first sign-in failed; the identity's arrival registers, from a later try or the first-run page.
      retrySignIn(0);
    }
  };

  // The configuration is followed from start-up (once the first user is known). Its first value waits
  // for the sign-in and the text size, so the home never opens on the first-run page or at the
  // wrong size; push registration does not hold it.
  let userReady = false;
  let held: { configuration: MainConfiguration | null } | undefined;
  let heldFallback: string | undefined;
  let delivered = false;
  const prefs: Preferences = preferences();

  const show = (configuration: MainConfiguration | null) => {
    if (!configuration) console.log('No configuration document; using the built-in configuration.');
    const current = configuration ?? fallbackConfiguration();
    onConfiguration(current);
    const write =
      current.radioUrl === undefined
        ? prefs.remove(kRadioUrlKey)
        : prefs.setString(kRadioUrlKey, current.radioUrl);
    write.catch((error: unknown) => console.log(`Writing ${kRadioUrlKey} failed: ${String(error)}`));
  };

  // A watch the store refuses (rules not deployed, another project) ends without a value, and an
  // unreachable store gives none for a while: the built-in configuration then lets the reader in.
  // Nothing is written to the preferences for it, as nothing is known of the real document.
  const fallBack = (why: string) => {
    if (delivered || ended) return;
    if (!userReady) {
      heldFallback ??= why;
      return;
    }
    delivered = true;
    console.log(`${why}; showing the built-in configuration.`);
    onConfiguration(fallbackConfiguration());
  };

  const userDone = () => {
    if (ended || userReady) return;
    userReady = true;
    if (held) {
      const { configuration } = held;
      held = undefined;
      show(configuration);
    } else if (heldFallback !== undefined) fallBack(heldFallback);
  };

  const keptConfiguration = (): MainConfiguration | null => {
    try {
      return ports.keptConfiguration?.() ?? null;
    } catch (error) {
      console.log(`The kept configuration could not be read: ${String(error)}`);
      return null;
    }
  };

  const keepConfiguration = (configuration: MainConfiguration) => {
    try {
      ports.keepConfiguration?.(configuration);
    } catch (error) {
      console.log(`Keeping the configuration failed: ${String(error)}`);
    }
  };

  const run = () => {
    // A configuration kept from an earlier run stands in until the document's own comes, so a start
    // without network is not held; it still waits for the user and the text size like any other.
    const kept = keptConfiguration();
    if (kept) {
      delivered = true;
      held = { configuration: kept };
    }
    later(kConfigurationWaitMs, () => fallBack(`No configuration after ${kConfigurationWaitMs / 1000} s`));
    subscriptions.push(
      shared.configuration.subscribe({
        next: (configuration) => {
          delivered = true;
          heldFallback = undefined;
          if (configuration) keepConfiguration(configuration);
          if (userReady) show(configuration);
          else held = { configuration };
        },
        error: (error: unknown) => {
          console.log(`Configuration stream failed: ${String(error)}`);
          fallBack('The configuration stream failed before its first configuration');
        },
        complete: () => fallBack('The configuration stream ended before its first configuration'),
      }),
    );
    // A failure here must not keep the reader on the launch image: the configuration is followed regardless.
    prepareUser(userDone).catch((error: unknown) => {
      console.log(`Signing in failed: ${String(error)}`);
      userDone();
    });
  };

  try {
    run();
  } catch (error) {
    console.log(`Start-up failed: ${String(error)}`);
    userDone();
  }
  return () => {
    ended = true;
    for (const subscription of subscriptions) subscription.unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
