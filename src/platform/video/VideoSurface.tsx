import { VideoView } from 'expo-video';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { kControlsAfterFirstFrame } from './controlsAfterFirstFrame';
import { ExpoVideoController } from './expoVideoPlayers';
import { LazyVideoController } from './lazyVideoPlayers';
import type { VideoController } from './types';

export interface VideoSurfaceProps {
  controller: VideoController;
  /** The player's own play, seek and full-screen controls. */
  nativeControls: boolean;
  /** Asks the player to play once its view is there: browsers play only a mounted video element. */
  playOnMount: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Draws a controller's picture; an empty box until its player is there. */
export function VideoSurface({ controller, nativeControls, playOnMount, style }: VideoSurfaceProps) {
  const loaded = controller instanceof LazyVideoController ? controller.loaded : controller;
  const drawn = loaded instanceof ExpoVideoController ? loaded : undefined;
  // The view may keep the first handler it was given: it reads the stream drawn now.
  const current = useRef(drawn);
  useLayoutEffect(() => {
    current.current = drawn;
  });
  const [framed, setFramed] = useState<ExpoVideoController | undefined>(undefined);
  const onFirstFrame = useCallback(() => setFramed(current.current), []);
  const controls = nativeControls && (!kControlsAfterFirstFrame || (drawn !== undefined && framed === drawn));
  // Effects run after the children's: VideoView has registered its element by now.
  useEffect(() => {
    if (drawn && playOnMount) drawn.play();
  }, [drawn, playOnMount]);
  if (!drawn) return <View testID="video-surface-pending" style={style} />;
  return (
    <VideoView
      testID="video-surface"
      player={drawn.player}
      nativeControls={controls}
      onFirstFrameRender={onFirstFrame}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      style={style}
    />
  );
}
