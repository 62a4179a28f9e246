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
  play(): void;
  pause(): void;
  /** Frees the stream; the controller is unusable afterwards. May throw. */
  release(): void;
  /** Follows the status (and the arrival of the player once it is loaded); returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** Makes the controller of a stream address. */
export interface VideoPlayers {
  create(url: string, options: VideoControllerOptions): VideoController;
}
