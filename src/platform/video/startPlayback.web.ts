import type { VideoPlayer } from 'expo-video';
import type { StartOutcome } from './types';

type Started = Pick<HTMLMediaElement, 'play'>;

/** The video elements a web player drives; the player starts them without looking at their answer. */
function elementsOf(player: VideoPlayer): Set<Started> | undefined {
  const elements = (player as unknown as { _mountedVideos?: unknown })._mountedVideos;
  return elements instanceof Set ? (elements as Set<Started>) : undefined;
}

/** One element's answer: a browser refuses sound before the reader's first gesture (NotAllowedError). */
export async function startElement(element: Started): Promise<StartOutcome> {
  try {
    await element.play();
    return 'started';
  } catch (error) {
    return error instanceof Error && error.name === 'NotAllowedError' ? 'refused' : 'failed';
  }
}

/**
 * Starts every element of the player and reads the browser's answer, so a refused or failed start is
 * never an unhandled rejection. A player with no element yet starts nothing: its view asks once mounted.
 */
export async function startPlayback(player: VideoPlayer): Promise<StartOutcome> {
  const elements = elementsOf(player);
  if (!elements) {
    player.play();
    return 'started';
  }
  const outcomes = await Promise.all([...elements].map(startElement));
  if (outcomes.includes('refused')) return 'refused';
  return outcomes.includes('failed') ? 'failed' : 'started';
}
