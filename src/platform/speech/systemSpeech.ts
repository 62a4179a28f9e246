import * as Speech from 'expo-speech';
import { Platform } from 'react-native';
import type { SpeechPort } from './types';

/** The phone's engine. Android's cannot pause; iOS's can. */
export function systemSpeech(): SpeechPort {
  return {
    canPause: Platform.OS === 'ios',
    async voices() {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.map((voice) => ({ id: voice.identifier, language: voice.language, name: voice.name }));
    },
    speak(text, { language, voice, onDone, onError }) {
      Speech.speak(text, {
        language,
        voice,
        onDone,
        // Android reports a stop of ours as stopped, not as an error; both end the text.
        onStopped: () => onError('stopped'),
        onError: (error: Error) => onError(error.message),
      });
    },
    pause() {
      Speech.pause().catch(() => {});
    },
    resume() {
      Speech.resume().catch(() => {});
    },
    stop() {
      Speech.stop().catch(() => {});
    },
  };
}
