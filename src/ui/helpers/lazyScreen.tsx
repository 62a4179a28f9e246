import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { onDemand, type OnDemand } from '@/ui/videos/panel/onDemand';
import { useContentAwaited } from './contentAwaited';
import { KivoLoader } from './KivoLoader';

/** Wait before loading a screen's code again after a failure (offline, a server fault). */
export const kLazyScreenRetryMs = 3000;

const screens: OnDemand<unknown>[] = [];

/**
 * A screen whose code stays out of the first screen's bundle. Once its module has arrived the
 * screen is drawn in the same render, with no placeholder; before that (a link opened straight
 * away, or a tap before the preload) a loader holds its place, and a failed load is tried again.
 *
 *   const FullArticlePage = lazyScreen(() => import('@/ui/articles/page/FullArticlePage'), 'FullArticlePage');
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const source = onDemand(async () => (await load())[name]);
  screens.push(source);
  function LazyScreen(props: P) {
    const Screen = useArrived(source);
    return Screen ? createElement(Screen, props) : <Waiting />;
  }
  LazyScreen.displayName = `lazyScreen(${name})`;
  return LazyScreen;
}

/**
 * Starts loading every lazy screen, so a tap finds its code there. Called once the first screen
 * has drawn; a failure is left to the screen, which loads again when it is opened.
 */
export function preloadLazyScreens(): void {
  for (const source of screens) source.load().catch(() => undefined);
}

function useArrived<T>(source: OnDemand<T>): T | undefined {
  const [, arrived] = useState(0);
  const current = source.current;
  useEffect(() => {
    if (current !== undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      source.load().then(
        () => {
          if (live) arrived((n) => n + 1);
        },
        (error: unknown) => {
          console.log(`Loading a screen failed, trying again: ${String(error)}`);
          if (live) timer = setTimeout(attempt, kLazyScreenRetryMs);
        },
      );
    void attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [source, current]);
  return current;
}

function Waiting() {
  // The screen's own code is part of its content: other screens' code waits behind it.
  useContentAwaited(true);
  return (
    <View testID="lazy-screen-loading" style={styles.page}>
      <KivoLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
