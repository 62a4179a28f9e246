import { Stack } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { settings } from '@/config/settings';
import { captureConsole } from '@/testing/captureConsole';
import { addAnimationClamp, realTimersAfterEach, renderRoutes, settleRouter } from '@/testing/routerTesting';
import { handedOverPictures } from '@/ui/gallery/picturesHandOver';
import PicturesRoute from '../../../app/pictures';
import { KivoHtmlWidget } from './KivoHtmlWidget';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

addAnimationClamp();

captureConsole();

realTimersAfterEach();

const site = settings().siteUrl;

function openBody(html: string) {
  return renderRoutes({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <KivoHtmlWidget html={html} textStyle={{ fontSize: 16 }} />,
    pictures: PicturesRoute,
  });
}

const kBody =
  '<p>Αρχή</p><p><img src="/media/a.jpg" alt="Πρώτη"></p>' +
  '<p>Μέση <img src="data:image/png;base64,AAAA" alt="ενσωματωμένη"></p>' +
  '<figure><img src="https://cdn.test/b.jpg"></figure>' +
  '<p><img src="/media/a.jpg" alt="  "></p>';

describe('a picture in a body', () => {
  it.each([
    ['the first', 'Πρώτη', 0, 0],
    ['one without alt, by its place', 'Εικόνα', 0, 1],
    ['a repeated address, by its own place', 'Εικόνα', 1, 2],
  ])('%s opens the viewer at its own index', async (_, label, nth, index) => {
    const result = await openBody(kBody);
    const button = screen.getAllByRole('button', { name: label })[nth];
    if (button === undefined) throw new Error(`no picture labelled ${label}`);
    await fireEvent.press(button);
    await settleRouter();
    expect(result).toHaveSegments(['pictures']);
    expect(result).toHaveSearchParams({ index: String(index) });
    expect(screen.getByTestId('pictures-viewer')).toBeOnTheScreen();
    expect(screen.getByLabelText('Πίσω')).toBeOnTheScreen();
    // The viewer goes over every openable picture of the body, in order.
    expect(handedOverPictures()?.map((picture) => picture.uri)).toEqual([
      `${site}/media/a.jpg`,
      'https://cdn.test/b.jpg',
      `${site}/media/a.jpg`,
    ]);
    expect(screen.getAllByTestId('pictures-page')).toHaveLength(3);
  });

  it('an inline picture that cannot open in the viewer is only a picture', async () => {
    await openBody(kBody);
    expect(screen.getAllByTestId('body-image')).toHaveLength(4);
    expect(screen.getAllByTestId('body-image-button')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'ενσωματωμένη' })).toBeNull();
    expect(screen.getByLabelText('ενσωματωμένη')).toBeOnTheScreen();
  });

  it('back from the viewer shows the body again', async () => {
    await openBody(kBody);
    await fireEvent.press(screen.getByRole('button', { name: 'Πρώτη' }));
    await settleRouter();
    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await settleRouter();
    expect(screen.getByText('Αρχή')).toBeOnTheScreen();
    expect(screen.queryByTestId('pictures-viewer')).toBeNull();
  });
});
