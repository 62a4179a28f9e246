/*
 * Checks that the docked sheet is drawn once and from then on only told to move. The bottom-sheet
 * library is mocked by a component that records the props of each draw and each move asked of it,
 * then draws its children. Tests change the shared state, or call the recorded `onChange` as the
 * sheet would on coming to rest, and read the result from the two arrays, the state and the
 * console log. The arrays are shared by the tests in the file, so they are emptied before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { KivoVideo } from '@/models/KivoVideo';
import { fakeVideoPlayers } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import DockedPanelSheet from './DockedPanelSheet';
import { kPanelLabel } from './KivoVideoPlayer';

const consoleSpies = captureConsole();

// Every set of props the sheet is drawn with (a new one would set its gestures up again), and
// every move the panel asks of it.
const sheetProps: Record<string, unknown>[] = [];
const moves: string[] = [];
jest.mock('@gorhom/bottom-sheet', () => {
  const actual = jest.requireActual('@gorhom/bottom-sheet/mock');
  const React = jest.requireActual('react');
  const BottomSheet = React.forwardRef(function BottomSheet(props: Record<string, unknown>, ref: unknown) {
    sheetProps.push(props);
    // These are the three calls the sheet's controller makes through its ref; `hide` arrives as
    // `close`, and its zero duration is not recorded.
    React.useImperativeHandle(ref, () => ({
      expand: () => moves.push('expand'),
      collapse: () => moves.push('collapse'),
      close: () => moves.push('close'),
    }));
    return props.children;
  });
  return { __esModule: true, ...actual, default: BottomSheet };
});

beforeEach(() => {
  // Emptied in place: the mock holds these same arrays, so they cannot be swapped for new ones.
  sheetProps.length = 0;
  moves.length = 0;
});

const video = (id: string) => new KivoVideo({ id, name: `Βίντεο ${id}`, videoUrl: `http://x/${id}.mp4` });

/**
 * `before` runs ahead of the first render, because the sheet reads its starting index from the
 * state only once.
 */
async function drawSheet(before?: (state: VideoPlayerState) => void) {
  const world = { ...makeTestWorld(), videoPlayerState: new VideoPlayerState(fakeVideoPlayers()) };
  const state = world.videoPlayerState;
  before?.(state);
  const tree = () => (
    <TestScope world={world}>
      <DockedPanelSheet state={state} />
    </TestScope>
  );
  const view = await render(tree());
  const onChange = sheetProps[0]?.onChange as (index: number) => void;
  return { state, onChange, redraw: () => view.rerender(tree()) };
}

it('is drawn once while videos change and the panel comes to rest; the rest is told once', async () => {
  const { state, onChange, redraw } = await drawSheet((s) => s.playVideo(video('a')));

  await act(async () => onChange(1));
  await act(async () => state.playVideo(video('b')));
  await act(async () => onChange(0));
  // The host draws again on every change of the state: the sheet is not drawn with it.
  await redraw();

  expect(sheetProps).toHaveLength(1);
  expect(state.panelPosition).toBe(0);
  expect(state.panelController.isPanelClosed).toBe(true);
  const lines = consoleSpies.log.mock.calls.map(([line]) => String(line));
  expect(lines.filter((line) => line.startsWith('Panel position'))).toEqual([
    'Panel position 1',
    'Panel position 0',
  ]);
});

it.each([
  ['no video', (_: VideoPlayerState) => {}, -1],
  ['a video opening', (s: VideoPlayerState) => s.playVideo(video('a')), 1],
  [
    'a video docked as the strip',
    (s: VideoPlayerState) => {
      // The panel is closed before any sheet is attached, so only `isPanelClosed` carries it to
      // `startIndex`, which then gives 0 instead of 1.
      s.playVideo(video('a'));
      s.panelController.close();
    },
    0,
  ],
])('drawn with %s, the sheet starts where that puts it', async (_, before, index) => {
  await drawSheet(before);
  expect(sheetProps[0]?.index).toBe(index);
});

it('drawn ahead of any video: out of sight and unnamed, slid up by a play and out of sight again at the stop, never drawn anew', async () => {
  const { state, onChange } = await drawSheet();
  const region = () => screen.queryByLabelText(kPanelLabel);
  expect(region()).toBeNull();

  await act(async () => state.playVideo(video('a')));
  expect(moves).toEqual(['expand']);
  expect(region()).not.toBeNull();
  await act(async () => onChange(1));

  await act(async () => state.stop());
  expect(moves).toEqual(['expand', 'close']);
  expect(region()).toBeNull();
  // The sheet out of sight tells a rest at 0 that the stop has already told.
  await act(async () => onChange(-1));
  // The sheet clamps the index: max(0, min(1, -1)) is 0, the position already held, so no further
  // position line is logged.
  expect(state.panelPosition).toBe(0);

  await act(async () => state.playVideo(video('b')));
  expect(moves).toEqual(['expand', 'close', 'expand']);
  expect(sheetProps).toHaveLength(1);
  const lines = consoleSpies.log.mock.calls.map(([line]) => String(line));
  expect(lines.filter((line) => line.startsWith('Panel position'))).toEqual(['Panel position 1']);
});
