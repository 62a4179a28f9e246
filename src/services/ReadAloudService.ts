import { speech, type SpeechPort, type SpeechVoice } from '@/platform/speech';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { speechPieces } from '@/utils/speechPieces';

/** One paragraph to read: `key` names the drawn row that is marked while it is read. */
export interface ReadAloudParagraph {
  readonly key: string;
  readonly text: string;
}

export type ReadAloudStatus = 'idle' | 'starting' | 'reading' | 'paused' | 'no-voice' | 'failed';

export interface ReadAloudState {
  readonly status: ReadAloudStatus;
  /** The article being read (or that was refused); null when idle. */
  readonly article: string | null;
  /** The paragraph being read or paused in. */
  readonly paragraph: string | null;
}

const kIdle: ReadAloudState = { status: 'idle', article: null, paragraph: null };
export const kReadAloudLanguage = 'el-GR';

/** A Greek voice, the Greek of Greece first: engines name the language "el-GR", "el_GR", "ell" or "gre". */
export function greekVoice(voices: readonly SpeechVoice[]): SpeechVoice | undefined {
  const greek = voices.filter((voice) => {
    const language = voice.language.toLowerCase().replace('_', '-');
    return /^el(-|$)/.test(language) || /^(ell|gre)(-|$)/.test(language);
  });
  return greek.find((voice) => /^el[-_]gr$/i.test(voice.language)) ?? greek[0];
}

/**
 * Reads one article at a time aloud, paragraph by paragraph. Reading another article stops the
 * first. The engine's late answers for texts already dropped are ignored by turn.
 */
export class ReadAloudService extends ChangeNotifier {
  private _state: ReadAloudState = kIdle;
  private paragraphs: readonly ReadAloudParagraph[] = [];
  private index = 0;
  private pieces: string[] = [];
  private piece = 0;
  private voice = '';
  /** Bumped whenever what is spoken is dropped: an answer from an older turn is stale. */
  private turn = 0;
  private readonly port: () => SpeechPort;

  constructor({ port = speech }: { port?: () => SpeechPort } = {}) {
    super();
    this.port = port;
  }

  get state(): ReadAloudState {
    return this._state;
  }

  /** Reads `paragraphs` of `article` from the first, in place of whatever was being read. */
  async read(article: string, paragraphs: readonly ReadAloudParagraph[]): Promise<void> {
    this.halt();
    const turn = this.turn;
    const spoken = paragraphs.filter((paragraph) => paragraph.text.trim() !== '');
    this.set({ status: 'starting', article, paragraph: null });
    let voice: SpeechVoice | undefined;
    try {
      voice = greekVoice(await this.port().voices());
    } catch (error) {
      console.log(`Speech voices not listed: ${error instanceof Error ? error.message : String(error)}`);
      voice = undefined;
    }
    // Stopped, or another article asked for, while the voices were looked up.
    if (turn !== this.turn) return;
    if (voice === undefined) {
      this.set({ status: 'no-voice', article, paragraph: null });
      return;
    }
    if (spoken.length === 0) {
      this.set(kIdle);
      return;
    }
    this.voice = voice.id;
    this.paragraphs = spoken;
    this.startParagraph(0);
  }

  pause(): void {
    if (this._state.status !== 'reading') return;
    if (this.port().canPause) {
      this.port().pause();
    } else {
      // This engine cannot hold a text: drop it, and speak the paragraph again on resume.
      this.turn++;
      this.port().stop();
    }
    this.set({ ...this._state, status: 'paused' });
  }

  resume(): void {
    if (this._state.status !== 'paused') return;
    if (this.port().canPause) {
      this.set({ ...this._state, status: 'reading' });
      this.port().resume();
    } else {
      this.startParagraph(this.index);
    }
  }

  /** Stops whatever is read. */
  stop(): void {
    if (this._state.status === 'idle') return;
    this.halt();
    this.set(kIdle);
  }

  /** Stops reading `article` (its page closed or shows another); another article's reading goes on. */
  stopArticle(article: string): void {
    if (this._state.article === article) this.stop();
  }

  /** `article` is now the one the reader reads: any other article's reading stops. */
  showing(article: string): void {
    if (this._state.article !== null && this._state.article !== article) this.stop();
  }

  private halt(): void {
    this.turn++;
    if (this._state.status === 'reading' || this._state.status === 'paused') this.port().stop();
    this.paragraphs = [];
    this.pieces = [];
  }

  private startParagraph(index: number): void {
    const paragraph = this.paragraphs[index];
    if (paragraph === undefined) {
      this.turn++;
      this.set(kIdle);
      return;
    }
    this.index = index;
    this.pieces = speechPieces(paragraph.text);
    this.piece = 0;
    this.set({ status: 'reading', article: this._state.article, paragraph: paragraph.key });
    this.speakPiece();
  }

  private speakPiece(): void {
    const text = this.pieces[this.piece];
    if (text === undefined) {
      this.startParagraph(this.index + 1);
      return;
    }
    const turn = ++this.turn;
    this.port().speak(text, {
      language: kReadAloudLanguage,
      voice: this.voice,
      onDone: () => {
        if (turn !== this.turn) return;
        this.piece++;
        this.speakPiece();
      },
      onError: (reason) => {
        if (turn !== this.turn) return;
        console.log(`Speech failed: ${reason}`);
        this.turn++;
        this.port().stop();
        this.set({ status: 'failed', article: this._state.article, paragraph: null });
      },
    });
  }

  private set(state: ReadAloudState): void {
    this._state = state;
    this.notifyListeners();
  }
}
