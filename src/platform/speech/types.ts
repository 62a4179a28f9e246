/** A voice the device can speak with. */
export interface SpeechVoice {
  readonly id: string;
  /** BCP 47 as the engine gives it: "el-GR", "el_GR", "ell" ... */
  readonly language: string;
  readonly name: string;
}

export interface SpeakOptions {
  readonly language: string;
  /** The id of one of `voices()`. */
  readonly voice: string;
  /** The text was spoken to its end. */
  onDone(): void;
  /** The engine gave up on the text (a stop asked for by us may also end up here). */
  onError(reason: string): void;
}

/** The device's text-to-speech engine. One text is spoken at a time; `speak` replaces nothing, it queues. */
export interface SpeechPort {
  /**
   * False where the engine cannot hold a text half spoken: a pause then stops, and the resume
   * speaks the paragraph again from its start.
   */
  readonly canPause: boolean;
  /** Every voice on the device; empty when there are none, or none the engine will name. */
  voices(): Promise<readonly SpeechVoice[]>;
  speak(text: string, options: SpeakOptions): void;
  pause(): void;
  resume(): void;
  /** Drops what is being spoken and everything queued. */
  stop(): void;
}
