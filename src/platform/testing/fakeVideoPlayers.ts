import type { PlaybackStatus, VideoController, VideoControllerOptions, VideoPlayers } from '@/platform/video';

export interface FakeVideoController extends VideoController {
  readonly options: VideoControllerOptions;
  /** The next call of this operation throws. */
  failNext(operation: 'pause' | 'release'): void;
  /** The player reports a new status to its followers. */
  report(status: PlaybackStatus): void;
  /** The player reports what it is doing now (playing, a refused start, a silent start). */
  reportPlayback(playback: Partial<FakePlayback>): void;
}

export interface FakePlayback {
  readonly playing: boolean;
  readonly startRefused: boolean;
  readonly silencedStart: boolean;
}

export interface FakeVideoPlayers extends VideoPlayers {
  /** Every controller made, in order. */
  readonly created: readonly FakeVideoController[];
  /** Every operation on every controller, in order: "create <url>", "play <url>", "pause <url>", "unmute <url>", "release <url>". */
  readonly journal: readonly string[];
}

/** Players that play nothing and write down what was asked of them. */
export function fakeVideoPlayers(): FakeVideoPlayers {
  const created: FakeVideoController[] = [];
  const journal: string[] = [];

  function create(url: string, options: VideoControllerOptions): FakeVideoController {
    journal.push(`create ${url}`);
    let status: PlaybackStatus = { kind: 'loading' };
    let playback: FakePlayback = { playing: false, startRefused: false, silencedStart: false };
    const failing = new Set<string>();
    const listeners = new Set<() => void>();
    const record = (operation: string) => {
      journal.push(`${operation} ${url}`);
      if (failing.delete(operation)) throw new Error(`${operation} failed`);
    };
    const tell = () => {
      for (const listener of [...listeners]) listener();
    };
    const controller: FakeVideoController = {
      url,
      options,
      get status() {
        return status;
      },
      currentTime: 0,
      get playing() {
        return playback.playing;
      },
      get startRefused() {
        return playback.startRefused;
      },
      get silencedStart() {
        return playback.silencedStart;
      },
      play: () => record('play'),
      pause: () => record('pause'),
      unmute: () => record('unmute'),
      release: () => {
        record('release');
        listeners.clear();
      },
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      failNext: (operation) => failing.add(operation),
      report: (next) => {
        status = next;
        tell();
      },
      reportPlayback: (next) => {
        playback = { ...playback, ...next };
        tell();
      },
    };
    created.push(controller);
    return controller;
  }

  return { created, journal, create };
}
