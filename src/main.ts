import { AuthState } from '@/models/AuthState';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { AuthStateViewModel } from '@/view_models/AuthStateViewModel';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { LatestNotificationsPrefs } from '@/view_models/LatestNotificationsPrefs';
import { retryWhileOffline } from '@/application/retry';
import type { StartupPorts } from '@/application/startupPorts';

/** The shared objects installed above the root, in this order. */
export interface AppShared {
  readonly authStateViewModel: AuthStateViewModel;
  readonly videoPlayerState: VideoPlayerState;
  readonly fontSize: KivoTextFontSizeProvider;
  readonly notificationsPrefs: LatestNotificationsPrefs;
}

/**
 * Start-up, strictly in order. Without network the category list cannot be
 * fetched: it is tried again until it arrives, so a reader who opens the app
 * offline gets in as soon as the network returns. A list that arrives but
 * cannot be read is tried a few times, then start-up goes on without it.
 */
export async function main(ports: StartupPorts): Promise<AppShared> {
  await ports.initializeCloud();
  const authStateViewModel = new AuthStateViewModel();
  ports.registerRelativeTimeMessages();
  const categories = await retryWhileOffline(
    'Fetching the categories',
    () => ports.articles.fetchAPICategories(),
    ports.sleep,
  ).catch((error: unknown) => {
    // The rest of the app works with an empty list; a broken list must not hold everyone on the launch image.
    console.log(`The category list is unreadable, going on without it: ${String(error)}`);
    return [];
  });
  ports.articles.setAPICategories(categories);
  // The status bar's dark style is declared by the root view.
  ports.identityChanges().subscribe({
    next: (user) => {
      const state = user ? new AuthState({ uid: user.uid }) : null;
      authStateViewModel.authStateChanged(state);
      ports.auth.addIdentity(state);
    },
    error: (error: unknown) => console.log(`Identity changes failed: ${String(error)}`),
  });
  return {
    authStateViewModel,
    videoPlayerState: new VideoPlayerState(),
    fontSize: new KivoTextFontSizeProvider(),
    notificationsPrefs: new LatestNotificationsPrefs(),
  };
}
