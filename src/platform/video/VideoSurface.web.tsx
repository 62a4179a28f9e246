import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { View } from 'react-native';
import { ExpoVideoController } from './expoVideoPlayers';
import { LazyVideoController } from './lazyVideoPlayers';
import type { VideoSurfaceProps } from './VideoSurface';

const kHaveCurrentData = 2;
const noSubscription = () => () => {};

/** The element has its first picture (a browser sets its controls up before that, some 30 ms here). */
function useFirstFrame(element: HTMLVideoElement | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!element) return () => {};
      element.addEventListener('loadeddata', changed);
      element.addEventListener('emptied', changed);
      return () => {
        element.removeEventListener('loadeddata', changed);
        element.removeEventListener('emptied', changed);
      };
    },
    [element],
  );
  return useSyncExternalStore(
    element ? subscribe : noSubscription,
    () => element !== undefined && element.readyState >= kHaveCurrentData,
  );
}

function showControls(element: HTMLVideoElement, shown: boolean): void {
  element.controls = shown;
}

/**
 * Places the stream's own element, made and started with its controller (the tap's handler already
 * played it), so nothing waits for this view. Moving the view within one commit keeps it playing.
 * An empty box until its player is there.
 */
export function VideoSurface({ controller, nativeControls, style }: VideoSurfaceProps) {
  const loaded = controller instanceof LazyVideoController ? controller.loaded : controller;
  const element = loaded instanceof ExpoVideoController ? loaded.element : undefined;
  const box = useRef<ComponentRef<typeof View>>(null);
  const framed = useFirstFrame(element);
  useLayoutEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (!host || !element) return;
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  useLayoutEffect(() => {
    if (element) showControls(element, nativeControls && framed);
  }, [element, nativeControls, framed]);
  if (!element) return <View testID="video-surface-pending" style={style} />;
  return <View ref={box} testID="video-surface" style={style} />;
}
