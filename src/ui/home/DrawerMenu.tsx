import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';
import { kScreenRetry } from '@/ui/helpers/ScreenErrorBoundary';
import type { SideNavProps } from '@/ui/sidenav/SideNavProps';
import { onDemand } from '@/ui/videos/panel/onDemand';
import { whenIdle } from '@/ui/helpers/whenIdle';

/** The menu's code: out of the first screen's bundle, fetched once the app is idle. */
const sideNavModule = onDemand(async () => (await import('@/ui/sidenav/SideNav')).SideNav);

export const kMenuFailed = 'Δεν ήταν δυνατή η φόρτωση του μενού';
/** A load still running this long is offered a retry too: a stalled request never settles. */
export const kMenuPatienceMs = 6000;

/**
 * Fetches the menu's code once the first screen has drawn and the app is idle, then asks for the
 * menu to be drawn (closed) at the next idle moment, so the first open costs what a later one does.
 * Once the menu is drawn, a fetch still on its way changes nothing: a failed first open keeps its
 * message and retry.
 */
export function usePreloadDrawerMenu(drawn: boolean, draw: () => void): void {
  const [arrived, setArrived] = useState(sideNavModule.current !== undefined);
  useEffect(() => {
    if (drawn || arrived) return undefined;
    let live = true;
    const cancel = whenIdle(() =>
      sideNavModule.load().then(
        () => {
          if (live) setArrived(true);
        },
        () => undefined,
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [drawn, arrived]);
  useEffect(() => {
    if (drawn || !arrived) return undefined;
    return whenIdle(draw);
  }, [drawn, arrived, draw]);
}

/**
 * The drawer's menu. Once its code has arrived it is drawn in the same render as the open (no
 * suspense boundary, which holds its fallback back for a while); before that a loader, and a
 * failed or stalled load shows what happened with a retry.
 */
export function DrawerMenu(props: SideNavProps) {
  const [attempt, setAttempt] = useState(0);
  const [gaveUp, setGaveUp] = useState<number | null>(null);
  const [, arrived] = useState(0);
  const SideNav = sideNavModule.current;

  useEffect(() => {
    if (SideNav !== undefined) return undefined;
    let live = true;
    const patience = setTimeout(() => setGaveUp(attempt), kMenuPatienceMs);
    sideNavModule.load().then(
      () => {
        if (live) arrived((n) => n + 1);
      },
      (error: unknown) => {
        console.log(`Loading the menu failed: ${String(error)}`);
        if (live) setGaveUp(attempt);
      },
    );
    return () => {
      live = false;
      clearTimeout(patience);
    };
  }, [SideNav, attempt]);

  if (SideNav !== undefined) return <SideNav {...props} />;
  if (gaveUp === attempt) {
    return (
      <View style={styles.centred} testID="side-nav-failed">
        <KivoText text={kMenuFailed} style={styles.text} />
        <KivoButton label={kScreenRetry} onPressed={() => setAttempt((n) => n + 1)} />
      </View>
    );
  }
  return (
    <View style={styles.centred} testID="side-nav-loading">
      <KivoLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center', color: '#313131' },
});
