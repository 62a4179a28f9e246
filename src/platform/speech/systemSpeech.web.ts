import type { SpeechPort, SpeechVoice } from './types';

/** How long the browser may take to name its voices; some name none until asked twice. */
const kVoicesWait = 1500;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

function listed(engine: SpeechSynthesis): SpeechVoice[] {
  return engine.getVoices().map((voice) => ({ id: voice.voiceURI, language: voice.lang, name: voice.name }));
}

/** The browser's engine; a browser without one has no voices, so nothing is ever spoken. */
export function systemSpeech(): SpeechPort {
  // Held until they end: an utterance nothing refers to may be collected mid-way, and its end never comes.
  const speaking = new Set<SpeechSynthesisUtterance>();
  return {
    canPause: true,
    voices() {
      const engine = synthesis();
      if (engine === undefined) return Promise.resolve([]);
      const now = listed(engine);
      if (now.length > 0) return Promise.resolve(now);
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          engine.removeEventListener('voiceschanged', done);
          resolve(listed(engine));
        };
        const timer = setTimeout(done, kVoicesWait);
        engine.addEventListener('voiceschanged', done);
      });
    },
    speak(text, { language, voice, onDone, onError }) {
      const engine = synthesis();
      if (engine === undefined) {
        onError('no speech engine');
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = language;
      const chosen = engine.getVoices().find((candidate) => candidate.voiceURI === voice);
      if (chosen !== undefined) utterance.voice = chosen;
      utterance.onend = () => {
        speaking.delete(utterance);
        onDone();
      };
      utterance.onerror = (event) => {
        speaking.delete(utterance);
        onError(event.error);
      };
      speaking.add(utterance);
      engine.speak(utterance);
    },
    pause() {
      synthesis()?.pause();
    },
    resume() {
      synthesis()?.resume();
    },
    stop() {
      const engine = synthesis();
      if (engine === undefined) return;
      engine.cancel();
      // A cancel leaves a paused engine paused, and the next text would wait there silently.
      if (engine.paused) engine.resume();
      speaking.clear();
    },
  };
}
