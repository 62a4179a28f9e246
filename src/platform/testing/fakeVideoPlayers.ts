import type { PlaybackStatus, VideoController, VideoControllerOptions, VideoPlayers } from '@/platform/video';

export interface FakeVideoController extends VideoController {
  readonly options: VideoControllerOptions;
  /** The next call of this operation throws. */
  failNext(operation: 'pause' | 'release'): void;
  /** The player reports a new status to its followers. */
  report(status: PlaybackStatus): void;
}

export interface FakeVideoPlayers extends VideoPlayers {
  /** Every controller made, in order. */
  readonly created: readonly FakeVideoController[];
  /** Every operation on every controller, in order: "create <url>", "play <url>", "pause <url>", "release <url>". */
  readonly journal: readonly string[];
}

/** Players that play nothing and write down what was asked of them. */
export function fakeVideoPlayers(): FakeVideoPlayers {
  const created: FakeVideoController[] = [];
  const journal: string[] = [];

  function create(url: string, options: VideoControllerOptions): FakeVideoController {
    journal.push(`create ${url}`);
    let status: PlaybackStatus = { kind: 'loading' };
    const failing = new Set<string>();
    const listeners = new Set<() => void>();
    const record = (operation: string) => {
      journal.push(`${operation} ${url}`);
      if (failing.delete(operation)) throw new Error(`${operation} failed`);
    };
    const controller: FakeVideoController = {
      url,
      options,
      get status() {
        return status;
      },
      currentTime: 0,
      play: () => record('play'),
      pause: () => record('pause'),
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
        for (const listener of [...listeners]) listener();
      },
    };
    created.push(controller);
    return controller;
  }

  return { created, journal, create };
}
