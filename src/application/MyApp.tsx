import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import type { MainConfiguration } from '@/models/MainConfiguration';
import type { AppShared } from '@/main';
import { useGothamFonts } from '@/styles/useGothamFonts';
import { SnackBarHost } from '@/ui/helpers/SnackBar';
import { AppFrame } from './AppFrame';
import { DockedPanelHost } from './DockedPanelHost';
import { initializeRoot } from './initializeRoot';
import { KeptDataBanner } from './KeptDataBanner';
import { LaunchImage } from './LaunchImage';
import { MainConfigurationHolder, MainConfigurationScope } from '@/view_models/MainConfigurationHolder';
import type { OfflineWatch } from '@/queries/kept/OfflineWatch';
import type { StartupPorts } from './startupPorts';

/**
 * The application root: the launch image until the first configuration (and the fonts) are in,
 * then every page under the docked video panel.
 */
export function MyApp({
  ports,
  shared,
  offline,
  children,
}: {
  ports: StartupPorts;
  shared: AppShared;
  /** Says when kept answers stand in for the network's; the banner shows then. */
  offline?: OfflineWatch;
  children: ReactNode;
}) {
  const [configuration, setConfiguration] = useState<MainConfiguration | null>(null);
  const [holder] = useState(() => new MainConfigurationHolder());
  const fontsLoaded = useGothamFonts();

  useEffect(
    () =>
      initializeRoot(ports, shared, (next) => {
        holder.install(next);
        setConfiguration(next);
      }),
    [ports, shared, holder],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') shared.videoPlayerState.stop();
    });
    return () => subscription.remove();
  }, [shared]);

  if (!configuration || !fontsLoaded) return <LaunchImage />;
  return (
    <MainConfigurationScope value={holder}>
      <StatusBar style="dark" />
      <AppFrame>
        {offline ? <KeptDataBanner watch={offline} /> : null}
        <SnackBarHost>
          <DockedPanelHost state={shared.videoPlayerState}>{children}</DockedPanelHost>
        </SnackBarHost>
      </AppFrame>
    </MainConfigurationScope>
  );
}
