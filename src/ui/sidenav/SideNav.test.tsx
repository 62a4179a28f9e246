import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { ArticleCategory } from '@/models/ArticleCategory';
import { MainConfiguration, type MainConfigurationProps } from '@/models/MainConfiguration';
import { captureLinks } from '@/testing/captureLinks';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { SideNav } from './SideNav';
import type { SideNavProps } from './SideNavProps';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const platform = captureLinks();
beforeEach(() => jest.clearAllMocks());

const greece = new ArticleCategory({ id: '1', name: 'Ελλάδα' });
const kosmos = new ArticleCategory({ id: '2', name: 'Κόσμος' });
const sport = new ArticleCategory({ id: '40', name: 'Αθλητικά' });

/** The drawer's props, each action writing its name to one log so the order shows. */
function drawerProps(savedIds: readonly string[]) {
  const calls: string[] = [];
  const log = (name: string) => jest.fn(() => void calls.push(name));
  const props: SideNavProps = {
    showCategory: jest.fn((category: ArticleCategory) => void calls.push(`showCategory ${category.id}`)),
    savedCategoryIds: new Set(savedIds),
    onHome: log('onHome'),
    onNewsFeed: log('onNewsFeed'),
    onVideos: log('onVideos'),
    onPopular: log('onPopular'),
    onFrontPages: log('onFrontPages'),
    closeDrawer: log('closeDrawer'),
  };
  return { props, calls };
}

async function draw(
  options: {
    categories?: readonly ArticleCategory[];
    saved?: readonly string[];
    configuration?: Partial<MainConfigurationProps>;
    shownEntry?: string;
  } = {},
) {
  const world = makeTestWorld({ configuration: options.configuration });
  world.services.categories.setAPICategories(options.categories ?? [greece, kosmos, sport]);
  const { props, calls } = drawerProps(options.saved ?? []);
  await render(
    <TestScope world={world}>
      <SideNav {...props} shownEntry={options.shownEntry} />
    </TestScope>,
  );
  return { world, props, calls };
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** Lets the link port's promises settle. */
const settle = () => act(async () => {});

describe('the tab entries', () => {
  it.each([
    ['Αρχική', 'onHome'],
    ['Ροή Ειδήσεων', 'onNewsFeed'],
    ['Πρωτοσέλιδα', 'onFrontPages'],
    ['Videos', 'onVideos'],
    ['Δημοφιλή', 'onPopular'],
  ])('"%s" calls %s, then closes the drawer', async (label, action) => {
    const { calls } = await draw({ saved: ['1', '2', '40'] });
    await tap(label);
    expect(calls).toEqual([action, 'closeDrawer']);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('the entry of the tab on show', () => {
  const selected = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected === true)
      .map((button) => button.props.accessibilityLabel);

  it.each([
    ['feed', ['Ροή Ειδήσεων']],
    ['home', ['Αρχική']],
    ['category-2', ['Κόσμος']],
    // A key no entry has, or none at all, marks nothing.
    ['category-999', []],
    ['constructor', []],
    [undefined, []],
  ])('%j marks %j', async (shownEntry, marked) => {
    await draw({ saved: ['1', '2'], shownEntry });
    expect(selected()).toEqual(marked);
  });
});

describe('the category entries', () => {
  it('moves the home page to the tab of a saved category, without a page', async () => {
    const { calls } = await draw({ saved: ['2'] });
    await tap('Κόσμος');
    expect(calls).toEqual(['closeDrawer', 'showCategory 2']);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('pushes the page of a category that is not saved', async () => {
    const { calls, props } = await draw({ saved: ['2'] });
    await tap('Αθλητικά');
    expect(calls).toEqual(['closeDrawer']);
    expect(props.showCategory).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/category/40');
  });

  it('lists every API category between "Videos" and "Δημοφιλή", in the list order', async () => {
    const categories = Array.from(
      { length: 20 },
      (_, index) => new ArticleCategory({ id: `${index + 100}`, name: `Κατηγορία ${index + 1}` }),
    );
    await draw({ categories });
    const section = screen.getByTestId('side-nav-section-news');
    expect(within(section).getByRole('heading')).toHaveTextContent('ΟΛΕΣ ΟΙ ΕΙΔΗΣΕΙΣ');
    const labels = within(section)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Videos', ...categories.map((category) => category.name), 'Δημοφιλή']);
  });

  it('follows the category list: one that arrives after the drawer opened adds its entries, a later one replaces them', async () => {
    const { world } = await draw({ categories: [] });
    const section = screen.getByTestId('side-nav-section-news');
    const labels = () =>
      within(section)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel);
    expect(labels()).toEqual(['Videos', 'Δημοφιλή']);
    await act(async () => world.services.categories.setAPICategories([greece, sport]));
    expect(labels()).toEqual(['Videos', 'Ελλάδα', 'Αθλητικά', 'Δημοφιλή']);
    await act(async () => world.services.categories.setAPICategories([kosmos]));
    expect(labels()).toEqual(['Videos', 'Κόσμος', 'Δημοφιλή']);
  });

  it('draws the icon of a catalogue category and keeps an empty box for one without', async () => {
    await draw();
    const withIcon = screen.getByRole('button', { name: 'Ελλάδα' });
    expect(
      within(withIcon).getByTestId('assets/sidenav/greece.svg', { includeHiddenElements: true }).props,
    ).toMatchObject({ width: 16 });
    const without = screen.getByRole('button', { name: 'Αθλητικά' });
    expect(within(without).getByTestId('side-nav-icon-box', { includeHiddenElements: true })).toHaveStyle({
      width: 16,
      height: 16,
    });
  });
});

describe('the pushed pages', () => {
  it.each([
    ['ΚΙΒΟ TV', '/tv'],
    ['ΚΙΒΟ 99,9', '/radio'],
    ['Όροι χρήσης', '/terms'],
    ['Προστασία προσωπικών δεδομένων', '/privacy'],
    ['Βοήθεια', '/help'],
    ['Ρυθμίσεις', '/settings'],
  ])('"%s" pushes %s above the open drawer', async (label, path) => {
    const { calls } = await draw();
    await tap(label);
    expect(mockRouter.push).toHaveBeenCalledWith(path);
    expect(calls).toEqual([]);
  });
});

describe('the outside pages', () => {
  const pages = settings().outsidePages;

  it.each([
    ['Ο καιρός', pages.weather],
    ['Αλκύρα', pages.charity],
    ['Twitter', `${pages.twitter}?lang=en`],
    ['Facebook', pages.facebook],
    ['Instagram', pages.instagram],
    ['Όμιλος ΚΙΒΟ', pages.group],
  ])('"%s" opens %s with the default handling', async (label, url) => {
    const { calls } = await draw();
    await tap(label);
    await settle();
    expect(platform.opener.opened).toEqual([{ url, options: undefined }]);
    expect(calls).toEqual([]);
  });

  it('opens the configured velmarLink outside the app, the newest one on each tap', async () => {
    const { world } = await draw({ configuration: { velmarLink: 'https://velmar.example/live' } });
    await tap('ΒΕΛΜΑΡ 91,1');
    await settle();
    // Only the link differs, so the configuration counts as equal and nothing is drawn again.
    await act(async () => install(world, { velmarLink: 'https://velmar.example/new' }));
    await tap('ΒΕΛΜΑΡ 91,1');
    await settle();
    await act(async () => install(world, {}));
    await tap('ΒΕΛΜΑΡ 91,1');
    await settle();
    expect(platform.opener.opened).toEqual([
      { url: 'https://velmar.example/live', options: { inApp: false } },
      { url: 'https://velmar.example/new', options: { inApp: false } },
    ]);
  });

  it("opens the store review with the configuration's store pages", async () => {
    const world = makeTestWorld({
      configuration: { playStoreUrl: 'https://play.test/kivo', appStoreUrl: 'https://apps.test/kivo' },
    });
    const openStoreReview = jest.spyOn(world.services.review, 'openStoreReview').mockResolvedValue(true);
    await render(
      <TestScope world={world}>
        <SideNav {...drawerProps([]).props} />
      </TestScope>,
    );
    await tap('Αφήστε μια αξιολόγηση');
    expect(openStoreReview).toHaveBeenCalledWith({
      playStoreUrl: 'https://play.test/kivo',
      appStoreUrl: 'https://apps.test/kivo',
    });
  });

  it('has no review entry where there is no store page to go to', async () => {
    const world = makeTestWorld();
    jest.spyOn(world.services.review, 'hasStoreReview').mockReturnValue(false);
    await render(
      <TestScope world={world}>
        <SideNav {...drawerProps([]).props} />
      </TestScope>,
    );
    expect(screen.queryByText('Αφήστε μια αξιολόγηση')).toBeNull();
    expect(screen.getByText('Βοήθεια')).toBeOnTheScreen();
  });

  it.each([
    [true, [{ url: settings().outsidePages.developer, options: undefined }]],
    [false, []],
  ])('opens the developer page only when it can be opened (%s)', async (openable, opened) => {
    platform.opener.openable = () => openable;
    const canOpen = jest.spyOn(platform.opener, 'canOpenUrl');
    await draw();
    await tap('Tarnix – άνοιγμα ιστότοπου');
    await settle();
    expect(canOpen).toHaveBeenCalledWith(settings().outsidePages.developer);
    expect(platform.opener.opened).toEqual(opened);
  });
});

function install(world: TestWorld, props: Partial<MainConfigurationProps>) {
  world.configuration.install(
    new MainConfiguration({ articleContentFontSize: 16, articleDescriptionFontSize: 18, ...props }),
  );
}
