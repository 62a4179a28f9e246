import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppShared } from '@/main';
import { createQueryClient } from '@/queries/createQueryClient';
import { ServicesProvider, type Services } from '@/services/ServicesContext';
import { KivoTextFontSizeProviderScope } from '@/utils/KivoTextFontSizeProvider';
import { AuthStateViewModelProvider } from '@/view_models/AuthStateViewModel';
import { LatestNotificationsPrefsScope } from '@/view_models/LatestNotificationsPrefs';
import { VideoPlayerStateScope } from '@/view_models/VideoPlayerState';

/** The services and the four shared objects, installed in their order above the root. */
export function SharedObjectsScope({
  shared,
  services,
  queryClient: givenClient,
  children,
}: {
  shared: AppShared;
  services: Services;
  /** The content cache; one of its own when none is given. */
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  const [queryClient] = useState(() => givenClient ?? createQueryClient());
  // The latest notification settings are followed for as long as the root is there.
  useEffect(
    () => shared.notificationsPrefs.follow(services.documents.getNotificationsPrefs()),
    [shared, services],
  );
  return (
    <QueryClientProvider client={queryClient}>
      <ServicesProvider services={services}>
        <AuthStateViewModelProvider value={shared.authStateViewModel}>
          <VideoPlayerStateScope value={shared.videoPlayerState}>
            <KivoTextFontSizeProviderScope value={shared.fontSize}>
              <LatestNotificationsPrefsScope value={shared.notificationsPrefs}>
                {children}
              </LatestNotificationsPrefsScope>
            </KivoTextFontSizeProviderScope>
          </VideoPlayerStateScope>
        </AuthStateViewModelProvider>
      </ServicesProvider>
    </QueryClientProvider>
  );
}
