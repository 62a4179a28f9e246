import { Stack, useRouter } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Pressable, View } from 'react-native';
import { captureConsole } from '@/testing/captureConsole';
import { addAnimationClamp, realTimersAfterEach, renderRoutes, settleRouter } from '@/testing/routerTesting';
import PicturesRoute from '../../../app/pictures';
import type { GalleryPicture } from './GalleryPage';
import { openPictures } from './picturesHandOver';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

addAnimationClamp();

captureConsole();

realTimersAfterEach();

const kPictures: readonly GalleryPicture[] = [
  { uri: 'https://p.test/1.jpg', tag: 't1' },
  { uri: 'https://p.test/2.jpg', tag: 't2' },
];

function Home({ pictures, index }: { pictures: readonly GalleryPicture[]; index: number }) {
  const router = useRouter();
  return (
    <View testID="home">
      <Pressable testID="open" onPress={() => openPictures(router, pictures, index)} />
    </View>
  );
}

function open(initialUrl: string, pictures: readonly GalleryPicture[] = kPictures, index = 0) {
  return renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Home pictures={pictures} index={index} />,
      pictures: PicturesRoute,
    },
    { initialUrl },
  );
}

// First in the file: the hand-over lives as long as the module, and later tests fill it.
describe('the viewer opened from its address, with nothing handed over', () => {
  it.each([['/pictures?index=2'], ['/pictures']])('%s says so and leads back home', async (url) => {
    const result = await open(url);
    const viewer = screen.getByTestId('pictures-viewer');
    expect(
      within(viewer).getByText('Οι εικόνες δεν είναι πια διαθέσιμες. Ανοίξτε ξανά το άρθρο.'),
    ).toBeOnTheScreen();
    expect(within(viewer).getByLabelText('Πίσω')).toBeOnTheScreen();
    expect(within(viewer).queryByTestId('pictures-page')).toBeNull();

    await fireEvent.press(within(viewer).getByRole('button', { name: 'Επιστροφή' }));
    await settleRouter();
    expect(result).toHavePathname('/');
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });
});

describe('the viewer opened with pictures', () => {
  it.each([
    ['0', 0],
    ['the last', 1],
    ['past the end', 7],
  ])('at %s shows the pictures under a back control', async (_, index) => {
    const result = await open('/', kPictures, index);
    await fireEvent.press(screen.getByTestId('open'));
    await settleRouter();
    expect(result).toHaveSearchParams({ index: String(index) });
    const pages = screen.getAllByTestId('pictures-page').map((page) => page.props.sharedTransitionTag);
    expect(pages).toEqual(['t1', 't2']);

    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await settleRouter();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it('handed an empty list, says there is nothing to show', async () => {
    await open('/', [], 0);
    await fireEvent.press(screen.getByTestId('open'));
    await settleRouter();
    expect(screen.getByText('Οι εικόνες δεν είναι πια διαθέσιμες. Ανοίξτε ξανά το άρθρο.')).toBeOnTheScreen();
  });
});
