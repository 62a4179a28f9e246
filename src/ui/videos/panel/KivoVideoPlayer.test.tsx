import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { KivoVideo } from '@/models/KivoVideo';
import { fakeVideoPlayers, type FakeVideoPlayers } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { KivoVideoPlayer } from './KivoVideoPlayer';

captureConsole();

const kFirstPage = '/api/videos?page=1&page_size=10';
const kSecondPage = '/api/videos?page=2&page_size=10';

const current = new KivoVideo({
  id: 'v1',
  name: 'Το τρέχον βίντεο',
  videoUrl: 'http://x/current.mp4',
  date: '2026-12-20T09:15:00',
});

const apiVideo = (n: number) => ({
  id: `f${n}`,
  title: `Άλλο βίντεο ${n}`,
  media_url: `http://x/f${n}.mp4`,
  image: `http://x/f${n}.jpg`,
  published_on: '2026-12-19T10:00:00',
});
const page = (...ns: number[]) => JSON.stringify({ videos: ns.map(apiVideo) });

interface Panel {
  world: TestWorld;
  state: VideoPlayerState;
  players: FakeVideoPlayers;
  sheet: { expand: jest.Mock; collapse: jest.Mock; hide: jest.Mock };
  unmount: () => Promise<void>;
}

/** The panel for a playing video, with the sheet settled at `position` (0 or 1) or sliding through it. */
async function showPanel(position: number, { play = true, firstPage = page(1, 2) } = {}): Promise<Panel> {
  const players = fakeVideoPlayers();
  const world = { ...makeTestWorld(), videoPlayerState: new VideoPlayerState(players) };
  world.http.on(kFirstPage, firstPage);
  const state = world.videoPlayerState;
  const sheet = { expand: jest.fn(), collapse: jest.fn(), hide: jest.fn() };
  state.panelController.attach(sheet);
  if (play) state.playVideo(current);
  state.panelPosition = position;
  if (position === 0 || position === 1) state.panelController.settled(position);
  sheet.expand.mockClear();
  const result = await render(
    <TestScope world={world}>
      <KivoVideoPlayer state={state} />
    </TestScope>,
  );
  await act(async () => {});
  return { world, state, players, sheet, unmount: () => result.unmount() };
}

const { width: W } = Dimensions.get('window');

describe('the panel view', () => {
  it('is an empty box without a current video', async () => {
    await showPanel(0, { play: false });
    expect(screen.queryByTestId('video-panel')).toBeNull();
  });

  it('collapsed: the 100-high strip with the buttons and name on the left and the small video on the right', async () => {
    await showPanel(0);

    expect(screen.getByTestId('panel-collapsed-block')).toHaveStyle({ width: W - 175, height: 100 });
    expect(screen.getByTestId('panel-video-area')).toHaveStyle({ width: 175, height: 100 });
    expect(screen.getByTestId('panel-top-bar', { includeHiddenElements: true })).toHaveStyle({
      height: 0,
      opacity: 0,
    });
    expect(screen.getByTestId('panel-strip-name')).toHaveTextContent('Το τρέχον βίντεο');
    expect(screen.getByTestId('panel-strip-name-fade')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('panel-video-name-fade', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });
  });

  it('expanded: the full-width video under the top bar, then name, date, share and the further videos', async () => {
    await showPanel(1);

    expect(screen.getByTestId('panel-collapsed-block')).toHaveStyle({ width: 0 });
    const area = screen.getByTestId('panel-video-area');
    expect(area).toHaveStyle({ width: W });
    expect(area).toHaveStyle({ height: W / 1.75 });
    expect(screen.getByTestId('panel-top-bar')).toHaveStyle({ height: 52, opacity: 1 });
    expect(screen.getByTestId('panel-video-name-fade')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('panel-strip-name-fade')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('panel-video-date')).toHaveTextContent('December 20, 2026 9:15:00 AM');
    expect(screen.getByText('Κοινοποίηση')).toBeOnTheScreen();
    expect(screen.getByText('ΠΕΡΙΣΣΟΤΕΡΑ VIDEOS')).toBeOnTheScreen();
    expect(screen.getByText('Άλλο βίντεο 2')).toBeOnTheScreen();
  });

  it('half way on the screen: the sizes in between', async () => {
    await showPanel(0.5);
    expect(screen.getByTestId('panel-video-area')).toHaveStyle({
      width: (175 + W) / 2,
      height: (100 + W / 1.75) / 2,
    });
    expect(screen.getByTestId('panel-collapsed-block')).toHaveStyle({ width: (W - 175) / 2 });
  });

  it('in landscape: the video fills the screen at every position, with no top bar and no details', async () => {
    const portrait = Dimensions.get('window');
    const landscape = { ...portrait, width: 800, height: 360 };
    Dimensions.set({ window: landscape, screen: landscape });
    try {
      await showPanel(0);
      expect(screen.getByTestId('panel-video-area')).toHaveStyle({ width: 800, height: 360 });
      expect(screen.getByTestId('panel-collapsed-block')).toHaveStyle({
        width: 625,
        height: 100,
        position: 'absolute',
      });
      expect(screen.queryByTestId('panel-top-bar')).toBeNull();
      expect(screen.queryByText('ΠΕΡΙΣΣΟΤΕΡΑ VIDEOS')).toBeNull();
    } finally {
      Dimensions.set({ window: portrait, screen: portrait });
    }
  });

  it('shows an unreadable date as nothing', async () => {
    const { state } = await showPanel(1);
    await act(async () =>
      state.playVideo(new KivoVideo({ id: 'v9', name: 'Χωρίς ημερομηνία', date: 'χθες' })),
    );
    expect(screen.getByTestId('panel-video-date')).toHaveTextContent('');
  });
});

describe('touches on the video', () => {
  it.each([
    ['resting on the strip', 0, () => {}, false],
    ['on its way up from the strip', 0, (s: VideoPlayerState) => s.panelController.heading(1), true],
    ['resting open', 1, () => {}, true],
    ['on its way down to the strip', 1, (s: VideoPlayerState) => s.panelController.heading(0), false],
  ])("%s: the player's own controls take touches: %s", async (_, position, move, taken) => {
    const { players, state } = await showPanel(position);
    await act(async () => move(state));
    await act(async () => players.created[0]?.report({ kind: 'error', message: 'codec' }));

    await fireEvent.press(screen.getByLabelText('Επανάληψη'));

    expect(players.created).toHaveLength(taken ? 2 : 1);
  });

  it('a tap on the small video expands the fully closed panel', async () => {
    const { sheet, state } = await showPanel(0);
    await fireEvent.press(screen.getByTestId('panel-video-area'));
    expect(sheet.expand).toHaveBeenCalledTimes(1);
    expect(state.panelController.isPanelClosed).toBe(false);
  });

  it('a tap on the video area does nothing to a panel that is not fully closed', async () => {
    const { sheet } = await showPanel(0.05);
    await fireEvent.press(screen.getByTestId('panel-video-area'));
    expect(sheet.expand).not.toHaveBeenCalled();
  });
});

describe('the buttons', () => {
  it.each([
    ['the strip', 'panel-strip-close', 0],
    ['the top bar', 'panel-close', 1],
  ])('"Κλείσιμο" on %s stops the video and empties the panel', async (_, testID, position) => {
    const { state, players, sheet } = await showPanel(position);
    const button = screen.getByTestId(testID);
    expect(button).toHaveAccessibleName('Κλείσιμο');
    await fireEvent.press(button);
    expect(state.kivoVideo).toBeNull();
    expect(sheet.hide).toHaveBeenCalled();
    expect(players.journal).toContain('release http://x/current.mp4');
    expect(screen.queryByTestId('video-panel')).toBeNull();
  });

  it('the strip\'s button follows the player: "Παύση" while it plays, "Αναπαραγωγή" once paused or ended', async () => {
    const { players } = await showPanel(0);
    const player = players.created[0]!;
    expect(screen.queryByLabelText('Παύση')).toBeNull();
    await act(async () => player.reportPlayback({ playing: true }));
    await fireEvent.press(screen.getByLabelText('Παύση'));
    expect(players.journal.at(-1)).toBe('pause http://x/current.mp4');
    // The clip ends: the player says so, and play starts it again.
    await act(async () => player.reportPlayback({ playing: false }));
    expect(screen.queryByLabelText('Παύση')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Αναπαραγωγή'));
    expect(players.journal.at(-1)).toBe('play http://x/current.mp4');
  });

  it.each([
    ['expanded', 1, true],
    ['the strip', 0, false],
  ])(
    "on %s: a refused start offers the video's own play button; a silent start says so (%s)",
    async (_, position, notice) => {
      const { players, state } = await showPanel(position);
      const player = players.created[0]!;
      await act(async () => player.reportPlayback({ startRefused: true }));
      await fireEvent.press(screen.getByRole('button', { name: 'Αναπαραγωγή: Το τρέχον βίντεο' }));
      if (position === 0) {
        // The strip's video takes no touches of its own: the tap opens the panel. Docked again:
        await act(async () => state.panelController.settled(0));
        await act(async () => state.playerController?.play());
      }
      expect(players.journal.at(-1)).toBe('play http://x/current.mp4');
      await act(async () =>
        player.reportPlayback({ startRefused: false, playing: true, silencedStart: true }),
      );
      expect(screen.queryByRole('button', { name: 'Αναπαραγωγή: Το τρέχον βίντεο' })).toBeNull();
      const unmute = screen.queryByRole('button', { name: 'Ενεργοποίηση ήχου' });
      expect(unmute !== null).toBe(notice);
      if (unmute) {
        expect(screen.getByText('Χωρίς ήχο: πατήστε για ήχο')).toBeOnTheScreen();
        await fireEvent.press(unmute);
        expect(players.journal.at(-1)).toBe('unmute http://x/current.mp4');
      }
    },
  );

  it('"Ανάπτυξη" expands and "Σύμπτυξη" collapses the panel', async () => {
    const { sheet, world } = await showPanel(0);
    // Docked, only the strip's buttons are in reach; open, only the panel's, in a modal dialog.
    expect(screen.queryByLabelText('Σύμπτυξη')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Ανάπτυξη'));
    expect(sheet.expand).toHaveBeenCalledTimes(1);
    await act(async () => world.videoPlayerState.reportPanelPosition(1));
    expect(screen.queryByLabelText('Ανάπτυξη')).toBeNull();
    expect(screen.getByTestId('video-panel').props['aria-modal']).toBe(true);
    expect(screen.getByTestId('video-panel').props.accessibilityViewIsModal).toBe(true);
    await fireEvent.press(screen.getByLabelText('Σύμπτυξη'));
    expect(sheet.collapse).toHaveBeenCalledTimes(1);
  });

  it('share hands the current video to the share service', async () => {
    const { world } = await showPanel(1);
    const share = jest.spyOn(world.services.share, 'shareVideo').mockResolvedValue('shared');
    await fireEvent.press(screen.getByText('Κοινοποίηση'));
    expect(share).toHaveBeenCalledWith(current);
  });
});

describe('the back button', () => {
  // Where the sheet is going decides, not how far it has come.
  it.each([
    ['settled open', 1, () => {}, true],
    ['still sliding up after the expand', 0.97, () => {}, true],
    ['let go towards the top from a drag', 0.4, (s: VideoPlayerState) => s.panelController.heading(1), true],
    ['sliding down after a collapse', 0.97, (s: VideoPlayerState) => s.panelController.heading(0), false],
    ['settled closed', 0, () => {}, false],
  ])('%s (at %s) collapses the panel and stops there: %s', async (_, position, move, handled) => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const { sheet, state } = await showPanel(position);
    await act(async () => move(state));
    const onBack = addListener.mock.calls.at(-1)?.[1];

    expect(onBack?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(handled);
    expect(sheet.collapse).toHaveBeenCalledTimes(handled ? 1 : 0);
    addListener.mockRestore();
  });

  it('is no longer followed once the panel is gone', async () => {
    const remove = jest.fn();
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { unmount } = await showPanel(1);
    await unmount();
    expect(remove).toHaveBeenCalled();
    addListener.mockRestore();
  });
});

describe('the further videos', () => {
  it.each([
    ['the panel comes to rest open', (p: Panel) => p.state.reportPanelPosition(1)],
    ['the video has its first picture', (p: Panel) => p.players.created[0]?.report({ kind: 'ready' })],
    [
      'the video cannot be played',
      (p: Panel) => p.players.created[0]?.report({ kind: 'error', message: 'x' }),
    ],
    [
      'the browser refused the start',
      (p: Panel) => p.players.created[0]?.reportPlayback({ startRefused: true }),
    ],
  ])('come once %s, and stay through later slides at one size', async (_, event) => {
    const panel = await showPanel(0);
    const { world, state } = panel;
    await fireEvent.press(screen.getByLabelText('Ανάπτυξη'));
    await act(async () => {});
    // On its way up, the video still loading: nothing asked, nothing drawn yet.
    expect(world.http.requests).toEqual([]);
    expect(screen.queryByTestId('further-videos')).toBeNull();
    const block = () => screen.getByTestId('panel-details-block', { includeHiddenElements: true });
    const closedHeight = StyleSheet.flatten(block().props.style).height;

    await act(async () => event(panel));
    expect(await screen.findByText('Άλλο βίντεο 2', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () => state.reportPanelPosition(1));
    expect(StyleSheet.flatten(block().props.style).height).toBe(closedHeight);

    await act(async () => state.reportPanelPosition(0));
    expect(screen.getByText('Άλλο βίντεο 2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(world.http.requests.map((r) => r.target)).toEqual([kFirstPage]);
  });

  it('a row plays its video and keeps the panel expanded', async () => {
    const { state, sheet, players } = await showPanel(1);
    await fireEvent.press(screen.getByText('Άλλο βίντεο 2'));
    expect(state.kivoVideo?.id).toBe('f2');
    expect(sheet.expand).toHaveBeenCalledTimes(1);
    expect(players.journal.slice(-2)).toEqual(['create http://x/f2.mp4', 'play http://x/f2.mp4']);
    expect(screen.getByTestId('panel-video-name')).toHaveTextContent('Άλλο βίντεο 2');
  });

  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  it('an empty first page asks for the next at once; a failed page shows the footer failed, and a tap retries', async () => {
    const { world } = await showPanel(1, { firstPage: page() });
    await settle();
    // The second page is not routed: the fake answers it with an HTML error page.
    expect(world.http.requests.map((r) => r.target)).toEqual([kFirstPage, kSecondPage]);
    expect(await screen.findByTestId('load-more-retry')).toBeOnTheScreen();

    world.http.on(kSecondPage, page(11));
    await fireEvent.press(screen.getByTestId('load-more-footer'));
    expect(await screen.findByText('Άλλο βίντεο 11')).toBeOnTheScreen();
  });

  it('stops asking by itself once the page after an empty one is empty as well', async () => {
    const { world } = await showPanel(1, { firstPage: page() });
    world.http.on(kSecondPage, page());
    await settle();
    await settle();
    expect(world.http.requests.map((r) => r.target)).toEqual([kFirstPage, kSecondPage]);
    expect(screen.getByTestId('load-more-footer')).toBeOnTheScreen();
  });

  it('after a failed first page, the footer asks for the first page again', async () => {
    const { world } = await showPanel(1, { firstPage: 'not json' });
    await settle();
    expect(world.http.requests.map((r) => r.target)).toEqual([kFirstPage, kFirstPage]);
    world.http.on(kFirstPage, page(3));
    await fireEvent.press(screen.getByTestId('load-more-footer'));
    expect(await screen.findByText('Άλλο βίντεο 3')).toBeOnTheScreen();
  });
});

it('removing the panel view stops the video', async () => {
  const { state, players, unmount } = await showPanel(1);
  await unmount();
  expect(state.kivoVideo).toBeNull();
  expect(players.journal.at(-1)).toBe('release http://x/current.mp4');
});
