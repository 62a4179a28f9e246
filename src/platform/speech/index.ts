import { systemSpeech } from './systemSpeech';
import type { SpeechPort } from './types';

export type { SpeakOptions, SpeechPort, SpeechVoice } from './types';

let port: SpeechPort | null = null;

/** The device's speech engine, made on first use so start-up never loads it. */
export function speech(): SpeechPort {
  port ??= systemSpeech();
  return port;
}

/** Tests install a fake here. */
export function setSpeech(next: SpeechPort): void {
  port = next;
}
