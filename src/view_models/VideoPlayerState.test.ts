import { KivoVideo } from '@/models/KivoVideo';
import { fakeVideoPlayers, type FakeVideoPlayers } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { VideoPlayerState } from './VideoPlayerState';

const consoleSpies = captureConsole();

const first = new KivoVideo({ id: 'v1', name: 'Πρώτο', videoUrl: '  http://x/one.mp4 \n' });
const second = new KivoVideo({ id: 'v2', name: 'Δεύτερο', videoUrl: 'http://x/two.mp4' });

/** A state over fake players whose sheet writes into the same journal, so order across both shows. */
function setUp(): { state: VideoPlayerState; players: FakeVideoPlayers; journal: readonly string[] } {
  const players = fakeVideoPlayers();
  const state = new VideoPlayerState(players);
  const journal = players.journal as string[];
  state.panelController.attach({
    expand: () => journal.push('expand'),
    collapse: () => journal.push('collapse'),
    hide: () => journal.push('hide'),
  });
  state.addListener(() => journal.push(`notify ${state.kivoVideo?.id ?? 'none'}`));
  return { state, players, journal };
}

describe('playVideo', () => {
  it('from idle: opens the panel, then plays the trimmed address at once, then tells the listeners', () => {
    const { state, players, journal } = setUp();

    state.playVideo(first);

    expect(journal).toEqual(['expand', 'create http://x/one.mp4', 'play http://x/one.mp4', 'notify v1']);
    expect(state.kivoVideo).toBe(first);
    expect(state.panelController.isPanelClosed).toBe(false);
    expect(players.created[0]?.options).toEqual({ loop: false, keepScreenOnWhilePlaying: true });
    expect(state.videoPlayerController).toBe(players.created[0]);
    expect(state.playerController?.videoPlayerController).toBe(players.created[0]);
    expect(state.playerController?.aspectRatio).toBe(1.75);
    expect(state.playerController?.looping).toBe(false);
    expect(state.playerController?.showControls).toBe(true);
  });

  it('over a playing video: pauses and releases the old controllers before making the new ones', () => {
    const { state, journal } = setUp();
    state.playVideo(first);
    const before = journal.length;

    state.playVideo(second);

    expect(journal.slice(before)).toEqual([
      'expand',
      'pause http://x/one.mp4',
      'release http://x/one.mp4',
      'create http://x/two.mp4',
      'play http://x/two.mp4',
      'notify v2',
    ]);
    expect(state.kivoVideo).toBe(second);
    expect(state.videoPlayerController?.url).toBe('http://x/two.mp4');
  });

  it.each(['pause', 'release'] as const)(
    'writes a failing %s of the old controllers to the console and still plays the new video',
    (operation) => {
      const { state, players, journal } = setUp();
      state.playVideo(first);
      players.created[0]?.failNext(operation);

      state.playVideo(second);

      expect(journal.slice(-3)).toEqual(['create http://x/two.mp4', 'play http://x/two.mp4', 'notify v2']);
      expect(state.videoPlayerController).toBe(players.created[1]);
      expect(consoleSpies.log).toHaveBeenCalledWith(expect.stringContaining(`${operation} failed`));
    },
  );

  it('takes a video without an address: the player reports the failure, nothing throws', () => {
    const { state, players } = setUp();
    state.playVideo(new KivoVideo({ id: 'v3' }));
    expect(players.created[0]?.url).toBe('');
  });
});

describe('a video that cannot be played', () => {
  it('shows as an error once, with the message on the console, and a retry makes new controllers', () => {
    const { state, players, journal } = setUp();
    state.playVideo(first);
    const player = state.playerController;
    const seen: string[] = [];
    player?.addListener(() => seen.push(player.status.kind));

    players.created[0]?.report({ kind: 'error', message: 'codec' });
    players.created[0]?.report({ kind: 'error', message: 'codec' });

    expect(seen).toEqual(['error', 'error']);
    expect(consoleSpies.log.mock.calls.filter(([line]) => String(line).includes('codec'))).toHaveLength(1);

    player?.retry();
    expect(journal.slice(-4)).toEqual([
      'release http://x/one.mp4',
      'create http://x/one.mp4',
      'play http://x/one.mp4',
      'notify v1',
    ]);
    expect(state.playerController).not.toBe(player);
    expect(state.playerController?.status.kind).toBe('loading');
  });
});

describe('stop', () => {
  it('forgets the video and tells the listeners, hides the panel, then stops and releases both controllers', () => {
    const { state, journal } = setUp();
    state.playVideo(first);
    state.panelPosition = 1;
    const before = journal.length;

    state.stop();

    expect(journal.slice(before)).toEqual([
      'notify none',
      'hide',
      'pause http://x/one.mp4',
      'release http://x/one.mp4',
    ]);
    expect(state.kivoVideo).toBeNull();
    expect(state.playerController).toBeNull();
    expect(state.videoPlayerController).toBeNull();
    expect(state.panelPosition).toBe(0);
    expect(state.panelController.isPanelClosed).toBe(true);
  });

  it('with nothing playing only hides; a failing release is logged and the state still empties', () => {
    const { state, players, journal } = setUp();
    state.stop();
    expect(journal).toEqual(['notify none', 'hide']);

    state.playVideo(first);
    players.created[0]?.failNext('release');
    state.stop();
    expect(state.videoPlayerController).toBeNull();
    expect(consoleSpies.log).toHaveBeenCalledWith(expect.stringContaining('release failed'));
  });
});

describe('panel position', () => {
  it.each([
    [0.5, 0.5],
    [1, 1],
    [1.4, 1],
    [-0.3, 0],
  ])('stores %s as %s and tells the listeners', (given, stored) => {
    const { state, journal } = setUp();
    state.panelPosition = given;
    expect(state.panelPosition).toBe(stored);
    expect(journal).toEqual(['notify none']);
  });

  it('a rest is told once, with one console line; a rest where the panel already was tells nobody', () => {
    const { state, journal } = setUp();
    // Rests as the sheet reports them: open, open again, a hair past the end, closed, nonsense.
    for (const rest of [1, 1, 1.0004, 0, 0, Number.NaN]) state.reportPanelPosition(rest);
    expect(journal).toEqual(['notify none', 'notify none']);
    const lines = consoleSpies.log.mock.calls.map(([line]) => String(line));
    expect(lines).toEqual(['Panel position 1', 'Panel position 0']);
    expect(state.panelPosition).toBe(0);
  });

  it('tells whether the panel is fully closed from where the sheet settled', () => {
    const { state } = setUp();
    expect(state.panelController.isPanelClosed).toBe(true);
    state.playVideo(first);
    expect(state.panelController.isPanelClosed).toBe(false);
    state.panelController.settled(0);
    expect(state.panelController.isPanelClosed).toBe(true);
    state.panelController.settled(1);
    expect(state.panelController.isPanelClosed).toBe(false);
  });

  it('counts the panel open from where the sheet is heading, and tells the listeners once per switch', () => {
    const { state, journal } = setUp();
    state.playVideo(first);
    state.panelController.settled(0);
    const before = journal.length;

    state.panelController.heading(1);
    expect(state.panelController.isPanelExpanded).toBe(true);
    state.panelController.heading(1);
    state.panelController.settled(1);
    state.panelController.heading(0);
    expect(state.panelController.isPanelExpanded).toBe(false);
    state.panelController.close();
    state.panelController.open();

    expect(journal.slice(before)).toEqual(['notify v1', 'notify v1', 'collapse', 'notify v1', 'expand']);
  });
});
