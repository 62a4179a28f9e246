import { Stack, useRouter } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Pressable, View } from 'react-native';
import { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { NewspapersService } from '@/services/NewspapersService';
import { FakeHttpClient } from '@/services/testing/FakeHttpClient';
import { captureConsole } from '@/testing/captureConsole';
import { addAnimationClamp, realTimersAfterEach, renderRoutes, settleRouter } from '@/testing/routerTesting';
import { makeTestWorld, type TestWorld } from '@/testing/TestScope';
import NewspapersRoute from '../../../app/newspapers';
import ViewerRoute from '../../../app/newspapers/view';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

addAnimationClamp();

const console = captureConsole();

realTimersAfterEach({ restoreMocks: true });

// The day the fake clock reads; the request carries it.
const kToday = new Date(2026, 2, 5, 9, 0);
const kTarget = '/json/new/newspapers?date=5&month=3&year=2026';

const front = (title: string, img: string | null = `https://n.test/${title}.jpg`) => ({
  date: '2026-03-05',
  title,
  img,
});
/** The tag of a front page as the service reads it: its JSON, in the order date, title, img. */
function tagOf(title: string): string {
  const tag = VelmarNewspaperEntry.fromMap(front(title))?.toJson();
  if (tag === undefined || !tag.includes(title)) throw new Error(`no tag for ${title}`);
  return tag;
}
const body = (politics: readonly object[], sports: readonly object[]) =>
  JSON.stringify([{ sports }, { politics }]);
const fivePapers = body([front('Π1'), front('Π2'), front('Π3')], [front('Α1'), front('Α2')]);

function worldAnswering(reply?: string | Error): TestWorld {
  const http = new FakeHttpClient();
  if (reply !== undefined) http.on(kTarget, reply);
  return makeTestWorld({
    http,
    services: { newspapers: new NewspapersService({ client: http, now: () => kToday }) },
  });
}

function Home() {
  const router = useRouter();
  return (
    <View testID="home">
      <Pressable testID="open-newspapers" onPress={() => router.push('/newspapers')} />
    </View>
  );
}

function open(world: TestWorld, initialUrl = '/newspapers') {
  return renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Home,
      'newspapers/index': NewspapersRoute,
      'newspapers/view': ViewerRoute,
    },
    { world, initialUrl },
  );
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The feed's headings and tile titles, top to bottom. */
function feedTexts(): string[] {
  const feed = screen.getByTestId('newspapers-feed');
  return within(feed)
    .getAllByText(/^(ΠΟΛΙΤΙΚΑ|ΑΘΛΗΤΙΚΑ|[ΠΑ]\d)$/)
    .map((node) => String(node.props.children));
}

describe('the front pages feed', () => {
  it.each([
    [
      'three political and two sports papers',
      fivePapers,
      ['ΠΟΛΙΤΙΚΑ', 'Π1', 'Π2', 'Π3', 'ΑΘΛΗΤΙΚΑ', 'Α1', 'Α2'],
    ],
    ['two empty lists', body([], []), ['ΠΟΛΙΤΙΚΑ', 'ΑΘΛΗΤΙΚΑ']],
    ['sports papers only', body([], [front('Α1')]), ['ΠΟΛΙΤΙΚΑ', 'ΑΘΛΗΤΙΚΑ', 'Α1']],
    ['an answer of another shape', JSON.stringify([{ sports: [front('Α1')] }]), ['ΠΟΛΙΤΙΚΑ', 'ΑΘΛΗΤΙΚΑ']],
  ])('with %s reads in order', async (_, reply, expected) => {
    await open(worldAnswering(reply));
    expect(feedTexts()).toEqual(expected);
    expect(screen.queryAllByTestId('newspaper-tile')).toHaveLength(expected.length - 2);
  });

  it('sits under the page header "ΠΡΩΤΟΣΕΛΙΔΑ", whose back leads home', async () => {
    const router = await open(worldAnswering(fivePapers));
    expect(within(screen.getByTestId('page-header')).getByText('ΠΡΩΤΟΣΕΛΙΔΑ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('page-back'));
    await settleRouter();
    expect(router.getPathname()).toBe('/');
  });

  it('shows the loader while the request runs, and only then the tiles', async () => {
    const world = worldAnswering();
    const answer = deferred<string>();
    jest.spyOn(world.http, 'get').mockImplementation(async () => ({
      status: 200,
      body: new TextEncoder().encode(await answer.promise),
    }));
    await open(world);
    expect(screen.getByTestId('kivo-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('newspapers-feed')).toBeNull();

    answer.resolve(fivePapers);
    await settleRouter();
    expect(screen.queryByTestId('kivo-loader')).toBeNull();
    expect(screen.getAllByTestId('newspaper-tile')).toHaveLength(5);
  });

  it.each([
    ['a network failure', new Error('offline')],
    ['an HTML error page', '<html><body>502</body></html>'],
    ['an unreadable entry', body([{ title: 7 }], [])],
  ])('after %s says so and lets the reader retry', async (_, failure) => {
    const world = worldAnswering(failure);
    await open(world);
    expect(screen.getByText('Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων')).toBeOnTheScreen();
    expect(screen.queryByTestId('kivo-loader')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Front pages not loaded'));

    world.http.on(kTarget, fivePapers);
    await fireEvent.press(within(screen.getByTestId('newspapers-retry')).getByText('Δοκιμάστε ξανά'));
    await settleRouter();
    expect(world.http.requests.filter((r) => r.target === kTarget)).toHaveLength(2);
    expect(screen.queryByText('Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων')).toBeNull();
    expect(screen.getAllByTestId('newspaper-tile')).toHaveLength(5);
  });

  it('shows the loader again while a retry runs, and the failure again if it fails too', async () => {
    const world = worldAnswering(new Error('offline'));
    const second = deferred<never>();
    await open(world);
    jest.spyOn(world.http, 'get').mockReturnValue(second.promise);
    await fireEvent.press(screen.getByTestId('newspapers-retry'));
    expect(screen.getByTestId('kivo-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('newspapers-retry')).toBeNull();

    second.reject(new Error('still offline'));
    await settleRouter();
    expect(screen.getByTestId('newspapers-retry')).toBeOnTheScreen();
  });

  it('keeps an answer that comes after the page has gone, and draws it at once when it opens again', async () => {
    const world = worldAnswering();
    const late = deferred<string>();
    jest.spyOn(world.http, 'get').mockImplementation(async () => ({
      status: 200,
      body: new TextEncoder().encode(await late.promise),
    }));
    const router = await open(world, '/');
    await fireEvent.press(screen.getByTestId('open-newspapers'));
    await settleRouter();
    await fireEvent.press(screen.getByTestId('page-back'));
    await settleRouter();
    expect(router.getPathname()).toBe('/');

    late.resolve(body([front('Π9')], []));
    await settleRouter();
    expect(screen.queryByTestId('newspaper-tile')).toBeNull();

    await fireEvent.press(screen.getByTestId('open-newspapers'));
    expect(feedTexts()).toEqual(['ΠΟΛΙΤΙΚΑ', 'Π9', 'ΑΘΛΗΤΙΚΑ']);
  });
});

describe('a front page tile', () => {
  it.each([
    ['with a picture', 'https://n.test/p.jpg', false],
    ['without a picture', null, true],
    ['with a blank picture address', '  ', true],
  ])('%s', async (_, img, unavailable) => {
    await open(worldAnswering(body([front('Π1', img)], [])));
    const tile = screen.getByTestId('newspaper-tile');
    expect(tile).toHaveStyle({ height: 500 });
    expect(within(tile).getByText('Π1')).toBeOnTheScreen();
    expect(within(tile).queryByText('Η εικόνα δεν είναι διαθέσιμη') !== null).toBe(unavailable);
    expect(within(tile).queryByTestId('newspaper-tile-image') === null).toBe(unavailable);
  });

  it('whose picture fails to load says it is unavailable and still opens the viewer', async () => {
    const router = await open(worldAnswering(body([front('Π1')], [])));
    await fireEvent(screen.getByTestId('newspaper-tile-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByText('Η εικόνα δεν είναι διαθέσιμη')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('newspaper-tile'));
    await settleRouter();
    expect(router.getPathname()).toBe('/newspapers/view');
  });

  it('carries its entry’s JSON as the transition tag, the same one its viewer page carries', async () => {
    await open(worldAnswering(body([front('Π1')], [])));
    const tag = tagOf('Π1');
    expect(screen.getByTestId('newspaper-tile-picture').props.sharedTransitionTag).toBe(tag);

    await fireEvent.press(screen.getByTestId('newspaper-tile'));
    await settleRouter();
    expect(screen.getByTestId('newspaper-page').props.sharedTransitionTag).toBe(tag);
  });
});

describe('opening the viewer from the feed', () => {
  it.each([
    ['the first political paper', 'Π1', 0],
    ['the last political paper', 'Π3', 2],
    ['the first sports paper', 'Α1', 3],
    ['the second sports paper', 'Α2', 4],
  ])('%s opens at index %s', async (_, title, index) => {
    const router = await open(worldAnswering(fivePapers));
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await settleRouter();
    expect(router.getPathname()).toBe('/newspapers/view');
    expect(router.getSearchParams()).toEqual({ index: String(index) });
    const viewer = screen.getByTestId('newspaper-viewer');
    const tag = tagOf(title);
    expect(
      within(viewer)
        .getAllByTestId('newspaper-page')
        .map((p) => p.props.sharedTransitionTag),
    ).toContain(tag);
  });

  it('goes back to the feed as it was, without asking again', async () => {
    const world = worldAnswering(fivePapers);
    const router = await open(world);
    await fireEvent.press(screen.getByRole('button', { name: 'Α2' }));
    await settleRouter();
    await fireEvent.press(within(screen.getByTestId('newspaper-viewer')).getByLabelText('Πίσω'));
    await settleRouter();
    expect(router.getPathname()).toBe('/newspapers');
    expect(feedTexts()).toHaveLength(7);
    expect(world.http.requests.filter((r) => r.target === kTarget)).toHaveLength(1);
  });
});
