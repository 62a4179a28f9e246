import type { SpeakOptions, SpeechPort, SpeechVoice } from './types';

export const kGreekTestVoice: SpeechVoice = { id: 'test-el', language: 'el-GR', name: 'Ελληνική' };

/** A speech engine for tests: it speaks nothing and ends a text only when the test says so. */
export class FakeSpeech implements SpeechPort {
  /** Every text handed to `speak`, in order. */
  readonly spoken: { text: string; options: SpeakOptions }[] = [];
  /** What the test did to the engine, in order: 'pause', 'resume', 'stop'. */
  readonly calls: string[] = [];
  private queue: { text: string; options: SpeakOptions }[] = [];

  constructor(
    private voiceList: readonly SpeechVoice[] = [kGreekTestVoice],
    readonly canPause = true,
  ) {}

  setVoices(voices: readonly SpeechVoice[]): void {
    this.voiceList = voices;
  }

  voices(): Promise<readonly SpeechVoice[]> {
    return Promise.resolve(this.voiceList);
  }

  speak(text: string, options: SpeakOptions): void {
    const entry = { text, options };
    this.spoken.push(entry);
    this.queue.push(entry);
  }

  pause(): void {
    this.calls.push('pause');
  }

  resume(): void {
    this.calls.push('resume');
  }

  /** As an engine does, the texts dropped report an error. */
  stop(): void {
    this.calls.push('stop');
    const dropped = this.queue;
    this.queue = [];
    for (const entry of dropped) entry.options.onError('interrupted');
  }

  /** The text being spoken, if any. */
  get current(): string | undefined {
    return this.queue[0]?.text;
  }

  /** The text being spoken reaches its end. */
  finish(): void {
    this.queue.shift()?.options.onDone();
  }

  /** The engine fails on the text being spoken. */
  fail(reason = 'synthesis-failed'): void {
    this.queue.shift()?.options.onError(reason);
  }
}
