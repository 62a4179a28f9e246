import { VideoView } from 'expo-video';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ExpoVideoController } from './expoVideoPlayers';
import { LazyVideoController } from './lazyVideoPlayers';
import type { VideoController } from './types';

export interface VideoSurfaceProps {
  controller: VideoController;
  /** The player's own play, seek and full-screen controls. */
  nativeControls: boolean;
  /** Asks the player to play once its view is there (a browser's element plays from the start). */
  playOnMount: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Draws a controller's picture; an empty box until its player is there. */
export function VideoSurface({ controller, nativeControls, playOnMount, style }: VideoSurfaceProps) {
  const loaded = controller instanceof LazyVideoController ? controller.loaded : controller;
  const drawn = loaded instanceof ExpoVideoController ? loaded : undefined;
  // Effects run after the children's: VideoView has registered its player by now.
  useEffect(() => {
    if (drawn && playOnMount) drawn.play();
  }, [drawn, playOnMount]);
  if (!drawn) return <View testID="video-surface-pending" style={style} />;
  return (
    <VideoView
      testID="video-surface"
      player={drawn.player}
      nativeControls={nativeControls}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      style={style}
    />
  );
}
