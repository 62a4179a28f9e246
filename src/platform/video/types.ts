/** Where a stream is: opening, playable, or failed with the player's message. */
export type PlaybackStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'error'; readonly message: string };

export interface VideoControllerOptions {
  readonly loop: boolean;
  /** Keeps the device awake while the stream plays (the full-screen player relies on it). */
  readonly keepScreenOnWhilePlaying: boolean;
}

/** Plays one network stream. */
export interface VideoController {
  readonly url: string;
  readonly status: PlaybackStatus;
  /** Seconds from the start of the stream. */
  readonly currentTime: number;
  /** Playing now: false before the start, once paused and once the stream has ended. */
  readonly playing: boolean;
  /** The browser refused to start without a gesture of the reader: the start waits for the reader's own play. */
  readonly startRefused: boolean;
  /** Playing without sound because the browser allowed only a silent start; false once the sound is on. */
  readonly silencedStart: boolean;
  /** Starts, or starts again from the beginning once the stream has ended. */
  play(): void;
  pause(): void;
  /** Turns the sound on (a browser allows it from a gesture of the reader). */
  unmute(): void;
  /** Frees the stream; the controller is unusable afterwards. May throw. */
  release(): void;
  /** Follows the status, playing and sound (and the arrival of the player once it is loaded); returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** Makes the controller of a stream address. */
export interface VideoPlayers {
  create(url: string, options: VideoControllerOptions): VideoController;
}

/** How a start went: playing, refused until the reader acts, or failed (the status tells why). */
export type StartOutcome = 'started' | 'refused' | 'failed';
