import { act, render, screen } from '@testing-library/react-native';
import { expoVideoPlayers } from './expoVideoPlayers';
import { VideoSurface } from './VideoSurface';

// The browser's rule: the media controls wait for the first picture.
jest.mock('./controlsAfterFirstFrame', () => ({ kControlsAfterFirstFrame: true }));

const options = { loop: false, keepScreenOnWhilePlaying: true };

function surface(controller = expoVideoPlayers.create('http://x/a.mp4', options), nativeControls = true) {
  return <VideoSurface controller={controller} nativeControls={nativeControls} playOnMount={false} />;
}

const controlsShown = (): unknown => screen.getByTestId('video-surface').props.nativeControls;
const firstFrame = () => act(async () => screen.getByTestId('video-surface').props.onFirstFrameRender());

describe('the player controls on a browser', () => {
  it('come with the first picture of each stream', async () => {
    const view = await render(surface());
    expect(controlsShown()).toBe(false);
    await firstFrame();
    expect(controlsShown()).toBe(true);

    await view.rerender(surface(expoVideoPlayers.create('http://x/b.mp4', options)));
    expect(controlsShown()).toBe(false);
    await firstFrame();
    expect(controlsShown()).toBe(true);
  });

  it('stay off when the player shows none', async () => {
    await render(surface(undefined, false));
    await firstFrame();
    expect(controlsShown()).toBe(false);
  });
});
