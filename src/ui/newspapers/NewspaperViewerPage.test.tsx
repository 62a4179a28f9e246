import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';
import { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { NewspapersService } from '@/services/NewspapersService';
import { FakeHttpClient } from '@/services/testing/FakeHttpClient';
import { captureConsole } from '@/testing/captureConsole';
import { addAnimationClamp, realTimersAfterEach, renderRoutes, settleRouter } from '@/testing/routerTesting';
import { makeTestWorld, type TestWorld } from '@/testing/TestScope';
import ViewerRoute from '../../../app/newspapers/view';
import { ZoomableGallery } from '@/ui/gallery/ZoomableGallery';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

addAnimationClamp();

captureConsole();

realTimersAfterEach();

const kToday = new Date(2026, 2, 5, 9, 0);
const kTarget = '/json/new/newspapers?date=5&month=3&year=2026';
const front = (title: string) => ({ date: '2026-03-05', title, img: `https://n.test/${title}.jpg` });
/** The tag of a front page as the service reads it: its JSON, in the order date, title, img. */
function tagOf(title: string): string {
  const tag = VelmarNewspaperEntry.fromMap(front(title))?.toJson();
  if (tag === undefined || !tag.includes(title)) throw new Error(`no tag for ${title}`);
  return tag;
}
const fivePapers = JSON.stringify([
  { sports: [front('Α1'), front('Α2')] },
  { politics: [front('Π1'), front('Π2'), front('Π3')] },
]);

function worldAnswering(reply: string | Error): TestWorld {
  const http = new FakeHttpClient().on(kTarget, reply);
  return makeTestWorld({
    http,
    services: { newspapers: new NewspapersService({ client: http, now: () => kToday }) },
  });
}

function openViewer(world: TestWorld, url: string) {
  return renderRoutes({ 'newspapers/view': ViewerRoute }, { world, initialUrl: url });
}

const shownTags = () => screen.getAllByTestId('newspaper-page').map((page) => page.props.sharedTransitionTag);

// Opened straight from its address (a reload, a shared link): nothing was handed over.
describe('the viewer opened from its address', () => {
  it('fetches the day’s front pages and opens at the index, counting politics first', async () => {
    const world = worldAnswering(fivePapers);
    await openViewer(world, '/newspapers/view?index=4');
    expect(world.http.requests.map((r) => r.target)).toEqual([kTarget]);
    expect(shownTags()).toContain(tagOf('Α2'));
    expect(shownTags()).not.toContain(tagOf('Π1'));
  });

  it.each([
    ['0', 'Π1', '1 / 5'],
    ['4', 'Α2', '5 / 5'],
    ['99', 'Α2', '5 / 5'],
  ])('at index %s names the paper shown and its place, "%s" and "%s"', async (index, title, count) => {
    await openViewer(worldAnswering(fivePapers), `/newspapers/view?index=${index}`);
    expect(screen.getByTestId('viewer-title')).toHaveTextContent(title);
    expect(screen.getByTestId('viewer-count')).toHaveTextContent(count);
    expect(screen.getByLabelText(`${title}, ${count}`)).toBeOnTheScreen();
    // Each front page's picture is named by its paper.
    expect(
      screen
        .getAllByTestId('gallery-image', { includeHiddenElements: true })
        .map((i) => i.props.accessibilityLabel),
    ).toContain(title);
  });

  it.each(['abc', '-3', '99'])('with the index %s still opens on a front page', async (index) => {
    await openViewer(worldAnswering(fivePapers), `/newspapers/view?index=${index}`);
    expect(screen.getAllByTestId('newspaper-page').length).toBeGreaterThan(0);
  });

  it('says when the front pages cannot be fetched, and a retry opens them', async () => {
    const world = worldAnswering(new Error('offline'));
    await openViewer(world, '/newspapers/view?index=1');
    const viewer = screen.getByTestId('newspaper-viewer');
    expect(within(viewer).getByText('Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων')).toBeOnTheScreen();
    expect(within(viewer).getByLabelText('Πίσω')).toBeOnTheScreen();

    world.http.on(kTarget, fivePapers);
    await fireEvent.press(screen.getByTestId('newspapers-retry'));
    await settleRouter();
    expect(shownTags()).toContain(tagOf('Π2'));
  });
});

describe('a page of the gallery', () => {
  function Gallery({ uri }: { uri: string | undefined }) {
    return <ZoomableGallery pictures={[{ uri, tag: 'τ' }]} initialIndex={0} pageTestID="page" />;
  }

  function drawn(uri: string | undefined) {
    return renderRoutes({ index: () => <Gallery uri={uri} /> });
  }

  it('fills the page under a loader until the picture’s size is known, then shows it fitted whole', async () => {
    const window = Dimensions.get('window');
    await drawn('https://n.test/p.jpg');
    expect(screen.getByTestId('page')).toHaveStyle({ width: window.width, height: window.height });
    expect(within(screen.getByTestId('page')).getByTestId('kivo-loader')).toBeOnTheScreen();

    // A square picture on a tall page fits its width.
    await fireEvent(screen.getByTestId('gallery-image'), 'load', {
      nativeEvent: { source: { width: 2000, height: 2000 } },
    });
    expect(screen.getByTestId('page')).toHaveStyle({ width: window.width, height: window.width });
    expect(within(screen.getByTestId('page')).queryByTestId('kivo-loader')).toBeNull();
  });

  it.each([
    ['that fails to load', 'https://n.test/p.jpg'],
    ['without a picture', undefined],
  ])('%s says the picture is unavailable and keeps its tag', async (_, uri) => {
    await drawn(uri);
    if (uri !== undefined) await fireEvent(screen.getByTestId('gallery-image'), 'error', { nativeEvent: {} });
    const page = screen.getByTestId('page');
    expect(within(page).getByText('Η εικόνα δεν είναι διαθέσιμη')).toBeOnTheScreen();
    expect(page.props.sharedTransitionTag).toBe('τ');
  });
});
