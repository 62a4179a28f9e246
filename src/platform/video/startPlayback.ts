import type { VideoPlayer } from 'expo-video';
import type { StartOutcome } from './types';

/** Phones start a stream whenever asked. */
export function startPlayback(player: VideoPlayer): Promise<StartOutcome> {
  player.play();
  return Promise.resolve('started');
}
