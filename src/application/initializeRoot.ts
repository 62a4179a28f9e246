import type { Subscription } from 'rxjs';
import { MainConfiguration } from '@/models/MainConfiguration';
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

/** Registers for push; any failure ends the block quietly and start-up goes on. */
async function registerPush(ports: StartupPorts, uid: string, subscriptions: Subscription[]): Promise<void> {
  try {
    await ports.push.requestPermission();
    const token = await ports.push.getToken();
    ports.articles.sendTopicToServer(uid, token).catch((error: unknown) => {
      console.log(`Storing the push token failed: ${String(error)}`);
    });
    subscriptions.push(
      ports.push.tokenRefreshes().subscribe({
        next: (next) => {
          ports.articles.sendTopicToServer(uid, next).catch((error: unknown) => {
            console.log(`Storing the refreshed push token failed: ${String(error)}`);
          });
        },
        error: () => {},
      }),
    );
  } catch {
    // Refused permission, no token, or no push on this platform.
  }
}

/**
 * The root's initialisation, in order. Returns a function that ends the subscriptions
 * (the app never calls it; tests and hot reloads do).
 */
export function initializeRoot(
  ports: StartupPorts,
  shared: AppShared,
  onConfiguration: (configuration: MainConfiguration) => void,
): () => void {
  const subscriptions: Subscription[] = [];
  let ended = false;

  /** The current user, the text size, a first-launch sign-in with its favourites, then push. */
  const prepareUser = async () => {
    let user: StartupUser | null = await ports.auth.getUser();
    await shared.fontSize.restore();
    if (!user) {
      user = await ports.auth.signInAnonymously();
      if (user) {
        const ids = new Set(
          ports.articles.apiCategories.flatMap((category) => (category.id ? [category.id] : [])),
        );
        ports.auth.saveCategories(user.uid, ids).catch((error: unknown) => {
          console.log(`Saving the first favourites failed: ${String(error)}`);
        });
      }
    }
    if (ended) return;
    if (user) {
      await atMost(kPushWaitMs, registerPush(ports, user.uid, subscriptions));
    } else {
      // The first sign-in failed; register once the reader signs in from the first-run page.
      const waiting = ports.identityChanges().subscribe((next) => {
        if (!next) return;
        waiting.unsubscribe();
        void registerPush(ports, next.uid, subscriptions);
      });
      subscriptions.push(waiting);
    }
  };

  const run = async () => {
    const prefs: Preferences = preferences();
    // A failure here must not keep the reader on the launch image: the configuration is followed regardless.
    await prepareUser().catch((error: unknown) => console.log(`Signing in failed: ${String(error)}`));
    if (ended) return;
    subscriptions.push(
      ports.articles.getMainConfiguration().subscribe({
        next: (configuration) => {
          if (!configuration) console.log('No configuration document; using the built-in configuration.');
          const current = configuration ?? fallbackConfiguration();
          onConfiguration(current);
          const write =
            current.radioUrl === undefined
              ? prefs.remove(kRadioUrlKey)
              : prefs.setString(kRadioUrlKey, current.radioUrl);
          write.catch((error: unknown) => console.log(`Writing ${kRadioUrlKey} failed: ${String(error)}`));
        },
        error: (error: unknown) => console.log(`Configuration stream failed: ${String(error)}`),
      }),
    );
  };

  run().catch((error: unknown) => console.log(`Start-up failed: ${String(error)}`));
  return () => {
    ended = true;
    for (const subscription of subscriptions) subscription.unsubscribe();
  };
}
