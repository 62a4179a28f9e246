import { act, render } from '@testing-library/react-native';
import { KivoVideo } from '@/models/KivoVideo';
import { fakeVideoPlayers } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import DockedPanelSheet from './DockedPanelSheet';

const consoleSpies = captureConsole();

// Every set of props the sheet is drawn with: a new one would set its gestures up again.
const sheetProps: Record<string, unknown>[] = [];
jest.mock('@gorhom/bottom-sheet', () => {
  const actual = jest.requireActual('@gorhom/bottom-sheet/mock');
  const React = jest.requireActual('react');
  const BottomSheet = React.forwardRef(function BottomSheet(props: Record<string, unknown>, _ref: unknown) {
    sheetProps.push(props);
    return props.children;
  });
  return { __esModule: true, ...actual, default: BottomSheet };
});

const video = (id: string) => new KivoVideo({ id, name: `Βίντεο ${id}`, videoUrl: `http://x/${id}.mp4` });

it('is drawn once while videos change and the panel comes to rest; the rest is told once', async () => {
  const world = { ...makeTestWorld(), videoPlayerState: new VideoPlayerState(fakeVideoPlayers()) };
  const state = world.videoPlayerState;
  state.playVideo(video('a'));
  const tree = () => (
    <TestScope world={world}>
      <DockedPanelSheet state={state} />
    </TestScope>
  );
  const view = await render(tree());
  const onChange = sheetProps[0]?.onChange as (index: number) => void;

  await act(async () => onChange(1));
  await act(async () => state.playVideo(video('b')));
  await act(async () => onChange(0));
  // The host draws again on every change of the state: the sheet is not drawn with it.
  await view.rerender(tree());

  expect(sheetProps).toHaveLength(1);
  expect(state.panelPosition).toBe(0);
  expect(state.panelController.isPanelClosed).toBe(true);
  const lines = consoleSpies.log.mock.calls.map(([line]) => String(line));
  expect(lines.filter((line) => line.startsWith('Panel position'))).toEqual([
    'Panel position 1',
    'Panel position 0',
  ]);
});
