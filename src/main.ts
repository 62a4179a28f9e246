import { AuthState } from '@/models/AuthState';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { AuthStateViewModel } from '@/view_models/AuthStateViewModel';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { LatestNotificationsPrefs } from '@/application/LatestNotificationsPrefs';
import { retryForever } from '@/application/retry';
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
 * offline gets in as soon as the network returns.
 */
export async function main(ports: StartupPorts): Promise<AppShared> {
  await ports.initializeCloud();
  const authStateViewModel = new AuthStateViewModel();
  ports.registerRelativeTimeMessages();
  const categories = await retryForever('Fetching the categories', () => ports.articles.fetchAPICategories(), ports.sleep);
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
