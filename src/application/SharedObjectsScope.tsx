import type { ReactNode } from 'react';
import type { AppShared } from '@/main';
import { ArticlesService } from '@/services/ArticlesService';
import { KivoTextFontSizeProviderScope } from '@/utils/KivoTextFontSizeProvider';
import { AuthStateViewModelProvider } from '@/view_models/AuthStateViewModel';
import { VideoPlayerStateContext } from '@/view_models/VideoPlayerState';
import { LatestNotificationsPrefsContext } from './LatestNotificationsPrefs';

const notificationsStream = () => ArticlesService.instance().getNotificationsPrefs();

/** The four shared objects, installed in their order above the root. */
export function SharedObjectsScope({ shared, children }: { shared: AppShared; children: ReactNode }) {
  return (
    <AuthStateViewModelProvider value={shared.authStateViewModel}>
      <VideoPlayerStateContext.Provider value={shared.videoPlayerState}>
        <KivoTextFontSizeProviderScope notifier={shared.fontSize}>
          <LatestNotificationsPrefsContext.Provider
            value={{ prefs: shared.notificationsPrefs, stream: notificationsStream }}
          >
            {children}
          </LatestNotificationsPrefsContext.Provider>
        </KivoTextFontSizeProviderScope>
      </VideoPlayerStateContext.Provider>
    </AuthStateViewModelProvider>
  );
}
