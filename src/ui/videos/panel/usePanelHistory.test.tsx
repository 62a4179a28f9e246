import { act, render } from '@testing-library/react-native';
import { KivoVideo } from '@/models/KivoVideo';
import { fakeVideoPlayers } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { useNotifier } from '@/utils/ChangeNotifier';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { fakeHistoryWindow } from './testing/fakeHistoryWindow';
import { usePanelHistory } from './usePanelHistory';

captureConsole();

const video = new KivoVideo({ id: 'v1', name: 'Βίντεο', videoUrl: 'http://x/v1.mp4' });

function Host({ state, win }: { state: VideoPlayerState; win: ReturnType<typeof fakeHistoryWindow>['win'] }) {
  useNotifier(state);
  usePanelHistory(state, win);
  return null;
}

/** A panel whose sheet only records what it is asked; positions and targets are reported by hand. */
async function setUp() {
  const browser = fakeHistoryWindow();
  const state = new VideoPlayerState(fakeVideoPlayers());
  const sheet = { expand: jest.fn(), collapse: jest.fn(), hide: jest.fn() };
  state.panelController.attach(sheet);
  const view = await render(<Host state={state} win={browser.win} />);
  const step = (fn: () => void) => act(async () => fn());
  return { browser, state, sheet, step, unmount: () => view.unmount() };
}

describe("the browser's back while the panel slides", () => {
  it('has its entry from the moment a video is played, before the slide has come far', async () => {
    const { browser, state, sheet, step } = await setUp();
    await step(() => state.playVideo(video));
    await step(() => state.reportPanelPosition(0.2));
    expect(browser.index).toBe(1);

    await step(() => browser.pressBack());
    expect(sheet.collapse).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
    expect(state.panelController.isPanelExpanded).toBe(false);
  });

  it.each([0.6, 0.97, 0.999])(
    'a back at %s on the way up collapses the panel and stays on the page',
    async (position) => {
      const { browser, state, sheet, step } = await setUp();
      await step(() => state.playVideo(video));
      await step(() => state.panelController.settled(0));
      expect(browser.index).toBe(0);

      // Dragged up from the strip and let go: the sheet now heads for the top.
      await step(() => state.panelController.heading(1));
      await step(() => state.reportPanelPosition(position));
      expect(browser.index).toBe(1);
      await step(() => browser.pressBack());
      expect(sheet.collapse).toHaveBeenCalledTimes(1);
      expect(browser.entries).toHaveLength(2);
      expect(browser.index).toBe(0);
    },
  );

  it('gives its entry back as soon as the panel heads down, so a back then leaves the page', async () => {
    const { browser, state, sheet, step } = await setUp();
    await step(() => state.playVideo(video));
    await step(() => state.panelController.settled(1));
    await step(() => state.panelController.heading(0));
    await step(() => state.reportPanelPosition(0.9));
    expect(browser.index).toBe(0);
    expect(sheet.collapse).not.toHaveBeenCalled();
  });

  it('adds one entry however many steps the slide reports', async () => {
    const { browser, state, step } = await setUp();
    await step(() => state.playVideo(video));
    for (const p of [0.1, 0.5, 0.9, 1]) await step(() => state.reportPanelPosition(p));
    await step(() => state.panelController.settled(1));
    expect(browser.entries).toHaveLength(2);
  });

  it('takes its entry away when the panel goes', async () => {
    const { browser, state, step, unmount } = await setUp();
    await step(() => state.playVideo(video));
    await unmount();
    expect(browser.index).toBe(0);
  });
});
