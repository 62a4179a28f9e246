import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor, StyleSheet } from 'react-native';
import { KivoVideo } from '@/models/KivoVideo';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { KivoVideoPreview } from './KivoVideoPreview';

const video = new KivoVideo({
  id: '987',
  name: 'Η πλημμύρα στη Θεσσαλία',
  date: '2026-12-20T09:15:00',
  poster: 'https://img.test/987.jpg',
  videoUrl: 'https://media.test/987.mp4',
});

async function draw(props: { video?: KivoVideo; compact?: boolean; onPlay?: () => void } = {}) {
  const world = makeTestWorld({ configuration: { articleTitlesMinimizer: 4 } });
  const onPlay = props.onPlay ?? jest.fn();
  await render(
    <TestScope world={world}>
      <KivoVideoPreview video={props.video ?? video} compact={props.compact ?? false} onPlay={onPlay} />
    </TestScope>,
  );
  return { world, onPlay };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** KivoText draws at the device text scale; the test environment's is not 1. */
const unitScale = () => Dimensions.get('window').fontScale;

describe('KivoVideoPreview', () => {
  it.each([
    ['the tab', false, 20, true],
    ['the home feed', true, 16, false],
  ])(
    'in %s (compact %p): title at %d; date, share and divider shown: %p',
    async (_name, compact, size, full) => {
      await draw({ compact });
      const title = styleOf('video-title');
      expect(screen.getByTestId('video-title')).toHaveTextContent('Η πλημμύρα στη Θεσσαλία');
      expect(title).toMatchObject({ color: '#FFFFFF', fontWeight: '700', textAlign: 'left' });
      expect(title.fontSize).toBeCloseTo(size * unitScale());
      for (const id of ['video-info-row', 'video-date', 'video-share', 'video-divider']) {
        expect(screen.queryByTestId(id) !== null).toBe(full);
      }
      expect(screen.queryByText('Κοινοποίηση') !== null).toBe(full);
      // Named with the video, as is its poster: a list holds many of each.
      expect(screen.getByRole('button', { name: 'Αναπαραγωγή: Η πλημμύρα στη Θεσσαλία' })).toBeOnTheScreen();
      expect(screen.getByTestId('video-poster').props.accessibilityLabel).toBe('Η πλημμύρα στη Θεσσαλία');
      if (full) {
        expect(
          screen.getByRole('button', { name: 'Κοινοποίηση: Η πλημμύρα στη Θεσσαλία' }),
        ).toBeOnTheScreen();
      }
    },
  );

  it('crops the poster to a 1.75 box and draws the date in US English', async () => {
    await draw();
    expect(screen.getByTestId('video-poster').props.contentFit).toBe('cover');
    expect(screen.getByTestId('video-poster').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/987.jpg' }),
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('video-poster').parent?.props.style)).toMatchObject({
      aspectRatio: 1.75,
    });
    expect(screen.getByTestId('video-date')).toHaveTextContent('December 20, 2026 9:15:00 AM');
    expect(styleOf('video-date').color).toBe('#29B6FC');
    // The gradient view gets its colours processed and its ends as points.
    expect(screen.getByTestId('video-text-block').props).toMatchObject({
      colors: ['#022B42', '#044267'].map(processColor),
      locations: [0, 0.75],
      startPoint: [0, 0],
      endPoint: [1, 0],
    });
    expect(styleOf('video-divider')).toMatchObject({ height: 2, backgroundColor: '#29B6FC' });
  });

  it.each(['video-poster', 'video-play', 'video-title'])('a tap on %s plays the video', async (target) => {
    const { onPlay } = await draw();
    await fireEvent.press(screen.getByTestId(target));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('is one play button named by its title, and share keeps its own action', async () => {
    const { onPlay } = await draw();
    expect(screen.getByRole('button', { name: 'Αναπαραγωγή: Η πλημμύρα στη Θεσσαλία' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Κοινοποίηση/ }));
    expect(onPlay).not.toHaveBeenCalled();
  });

  it.each([undefined, '', 'not a date', '2026-13-01T10:00:00'])(
    'a date %j shows nothing and keeps the share button',
    async (date) => {
      await draw({ video: new KivoVideo({ ...video, date }) });
      expect(screen.getByTestId('video-date')).toHaveTextContent('', { exact: true });
      expect(screen.getByRole('button', { name: /^Κοινοποίηση/ })).toBeOnTheScreen();
    },
  );

  it('draws a video with every field absent', async () => {
    await draw({ video: new KivoVideo({}) });
    expect(screen.getByTestId('video-preview')).toBeOnTheScreen();
    expect(screen.getByTestId('video-poster').props.source).toEqual([]);
    expect(screen.getByTestId('video-date')).toHaveTextContent('', { exact: true });
  });
});

describe('sharing a video from its card', () => {
  async function share(world: TestWorld) {
    await fireEvent.press(screen.getByRole('button', { name: /^Κοινοποίηση/ }));
    await act(async () => undefined);
    return world;
  }

  it.each([
    ['copied', true],
    ['shared', false],
    ['failed', false],
  ] as const)('outcome %s: snack bar shown %p', async (outcome, shown) => {
    const world = makeTestWorld();
    const spy = jest.spyOn(world.services.share, 'shareVideo').mockResolvedValue(outcome);
    const onPlay = jest.fn();
    await render(
      <TestScope world={world}>
        <KivoVideoPreview video={video} compact={false} onPlay={onPlay} />
      </TestScope>,
    );
    await share(world);
    expect(spy).toHaveBeenCalledWith(video);
    expect(screen.queryByText('Ο σύνδεσμος αντιγράφηκε') !== null).toBe(shown);
    expect(onPlay).not.toHaveBeenCalled();
  });
});
