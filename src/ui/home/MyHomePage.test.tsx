import { router as appRouter, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BehaviorSubject, Subject } from 'rxjs';
import { StyleSheet, View } from 'react-native';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { captureConsole } from '@/testing/captureConsole';
import { realTimersAfterEach, renderRoutes, settleRouter } from '@/testing/routerTesting';
import { makeTestWorld } from '@/testing/TestScope';
import { MyHomePage } from './MyHomePage';
import { stubPages } from './testing/homeStubs';

jest.mock('@/ui/home/feed/TopArticles', () => {
  const { StubPage } = jest.requireActual<typeof import('./testing/homeStubs')>('./testing/homeStubs');
  return { TopArticles: (p: { isHome: boolean }) => <StubPage name={p.isHome ? 'top' : 'popular'} {...p} /> };
});
jest.mock('@/ui/articles/list/NewsFeed', () => {
  const { StubPage } = jest.requireActual<typeof import('./testing/homeStubs')>('./testing/homeStubs');
  return { NewsFeed: (p: object) => <StubPage name="news" {...p} /> };
});
jest.mock('@/ui/videos/list/KivoVideos', () => {
  const { StubPage } = jest.requireActual<typeof import('./testing/homeStubs')>('./testing/homeStubs');
  return { KivoVideos: (p: object) => <StubPage name="videos" {...p} /> };
});
jest.mock('@/ui/newspapers/NewspapersFeed', () => {
  const { StubPage } = jest.requireActual<typeof import('./testing/homeStubs')>('./testing/homeStubs');
  return { NewspapersFeed: (p: object) => <StubPage name="newspapers" {...p} /> };
});
jest.mock('@/ui/articles/list/ArticlesOfCategory', () => {
  const { StubPage } = jest.requireActual<typeof import('./testing/homeStubs')>('./testing/homeStubs');
  return {
    ArticlesOfCategory: (p: { category: { id?: string } }) => (
      <StubPage name={`category-${p.category.id}`} {...p} />
    ),
  };
});
jest.mock('@/ui/sidenav/SideNav', () => ({
  SideNav: jest.requireActual<typeof import('./testing/homeStubs')>('./testing/homeStubs').StubSideNav,
}));
jest.mock('@/ui/rating/useRateAppPrompt', () => {
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return { useRateAppPrompt: () => <Box testID="rate-app-dialog" /> };
});

captureConsole();
realTimersAfterEach({ restoreMocks: true });
beforeEach(() => stubPages.reset());

async function openHome(saved: string[], initialUrl = '/') {
  const world = makeTestWorld();
  const savedIds = new BehaviorSubject<ReadonlySet<string>>(new Set(saved));
  jest.spyOn(world.services.auth, 'getSavedCategories').mockReturnValue(savedIds);
  const router = await renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: MyHomePage,
      'category/[id]': () => <View testID="category-page" />,
      'article/[id]': () => <View testID="article-page" />,
      radio: () => <View testID="radio-page" />,
      tv: () => <View testID="tv-page" />,
    },
    { world, initialUrl },
  );
  return { router, savedIds, world };
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));
const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((t) => String(t.props.accessibilityLabel));
type Node = ReturnType<typeof screen.getByTestId>;
/** Whether a kept page's own view or one around it is taken out of the layout. */
const putAway = (node: Node | null): boolean =>
  node !== null && (StyleSheet.flatten(node.props.style)?.display === 'none' || putAway(node.parent));
const pagesOf = (kept: boolean) =>
  screen
    .queryAllByTestId(/^home-tab-page-/, { includeHiddenElements: true })
    .filter((page) => kept || !putAway(page))
    .map((page) => String(page.props.testID).replace('home-tab-page-', ''));
/** The pages drawn and in the layout. */
const shownPages = () => pagesOf(false);
/** The pages drawn, in the layout or kept out of it. */
const keptPages = () => pagesOf(true);

async function tapTab(name: string) {
  await fireEvent.press(tab(name));
  await settleRouter();
}

async function emitSaved(savedIds: BehaviorSubject<ReadonlySet<string>>, ids: string[]) {
  await act(async () => savedIds.next(new Set(ids)));
  await settleRouter();
}

/** Lets a slide settle, so only the selected page stays drawn. */
const settleSlide = () => act(() => jest.advanceTimersByTimeAsync(1000));

const politics = new ArticleCategory({ id: '17', name: 'Πολιτική' });
const unsaved = new ArticleCategory({ id: '6', name: 'Τεχνολογία' });

describe('MyHomePage', () => {
  it('draws the bar, the tab row and the rating prompt, with home selected', async () => {
    await openHome([]);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.container.queryAll((node) => node.props.role === 'tablist')).toHaveLength(1);
    expect(tabNames()).toEqual(['ΑΡΧΙΚΗ', 'ΡΟΗ', 'VIDEOS', 'ΠΡΩΤΟΣΕΛΙΔΑ', 'ΔΗΜΟΦΙΛΗ']);
    expect(selectedTab()).toEqual(['ΑΡΧΙΚΗ']);
    expect(shownPages()).toEqual(['home']);
    expect(screen.getByTestId('rate-app-dialog')).toBeOnTheScreen();
  });

  it('has a tab and a page for each saved category the catalogue knows, in saved order', async () => {
    await openHome(['17', 'no-such-id', '1']);
    expect(tabNames()).toEqual(['ΑΡΧΙΚΗ', 'ΡΟΗ', 'VIDEOS', 'ΠΡΩΤΟΣΕΛΙΔΑ', 'ΠΟΛΙΤΙΚΗ', 'ΕΛΛΑΔΑ', 'ΔΗΜΟΦΙΛΗ']);
    const pages = ['home', 'news', 'videos', 'newspapers', 'category-17', 'category-1', 'popular'];
    for (const [index, name] of tabNames().entries()) {
      await tapTab(name);
      await settleSlide();
      expect(selectedTab()).toEqual([name]);
      expect(shownPages()).toEqual([pages[index]]);
    }
    expect(stubPages.mounts).toEqual([
      'top',
      'news',
      'videos',
      'newspapers',
      'category-17',
      'category-1',
      'popular',
    ]);
  });

  it('keeps a page that left the view, frozen, and shows the same page when it comes back', async () => {
    await openHome([]);
    await tapTab('ΡΟΗ');
    await settleSlide();
    await tapTab('VIDEOS');
    await settleSlide();
    expect(shownPages()).toEqual(['videos']);
    expect(keptPages()).toEqual(['home', 'news', 'videos']);
    // Out of view a page's effects and subscriptions are paused.
    expect([...stubPages.active]).toEqual(['videos']);
    await tapTab('ΡΟΗ');
    await settleSlide();
    expect(shownPages()).toEqual(['news']);
    expect([...stubPages.active].sort()).toEqual(['news']);
    // Nothing was built twice.
    expect(stubPages.mounts).toEqual(['top', 'news', 'videos']);
  });

  it('shows the page already there when the selected tab is chosen again', async () => {
    await openHome([]);
    await tapTab('ΡΟΗ');
    await settleSlide();
    await tapTab('ΡΟΗ');
    await settleSlide();
    expect(selectedTab()).toEqual(['ΡΟΗ']);
    expect(shownPages()).toEqual(['news']);
    expect(stubPages.mounts).toEqual(['top', 'news']);
  });

  it('follows a swipe of the pages, showing the neighbours only while the swipe may show them', async () => {
    await openHome([]);
    await tapTab('ΡΟΗ');
    await settleSlide();
    expect(shownPages()).toEqual(['news']);
    const [pager] = screen.container.queryAll((node) => node.type === 'RNCViewPager');
    if (pager === undefined) throw new Error('no pager');
    await fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
    expect(shownPages()).toEqual(['home', 'news', 'videos']);
    await fireEvent(pager, 'pageSelected', { nativeEvent: { position: 2 } });
    await fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    expect(selectedTab()).toEqual(['VIDEOS']);
    await settleSlide();
    expect(shownPages()).toEqual(['videos']);
    expect(keptPages()).toEqual(['home', 'news', 'videos']);
  });

  it('hands every page that takes it the category action, and opens tapped articles', async () => {
    const { router } = await openHome(['17']);
    for (const name of ['ΡΟΗ', 'ΠΟΛΙΤΙΚΗ', 'ΔΗΜΟΦΙΛΗ', 'ΑΡΧΙΚΗ']) await tapTab(name);
    for (const page of ['top', 'news', 'category-17', 'popular']) {
      expect(stubPages.props.get(page)?.onCategoryTap).toEqual(expect.any(Function));
    }
    await act(async () => stubPages.props.get('top')?.onArticleTap?.(Article.loading('42')));
    await settleRouter();
    expect(router.getPathname()).toBe('/article/42');
  });

  describe('the category action', () => {
    it('moves to the tab of a saved category', async () => {
      const { router } = await openHome(['1', '17']);
      await tapTab('ΡΟΗ');
      await act(async () => stubPages.props.get('news')?.onCategoryTap?.(politics));
      await settleRouter();
      expect(selectedTab()).toEqual(['ΠΟΛΙΤΙΚΗ']);
      expect(router.getPathname()).toBe('/');
    });

    it('opens the page of a category without a tab', async () => {
      const { router } = await openHome(['1', '17']);
      await act(async () => stubPages.props.get('top')?.onCategoryTap?.(unsaved));
      await settleRouter();
      expect(router.getPathname()).toBe('/category/6');
      expect(screen.getByTestId('category-page')).toBeOnTheScreen();
    });
  });

  describe('when the saved categories change', () => {
    it('keeps a fixed tab selected', async () => {
      const { savedIds } = await openHome(['1']);
      await tapTab('VIDEOS');
      await emitSaved(savedIds, ['17', '2', '1']);
      expect(selectedTab()).toEqual(['VIDEOS']);
      await emitSaved(savedIds, []);
      expect(selectedTab()).toEqual(['VIDEOS']);
    });

    it('keeps the index number: a reader on popular who gains a category ends on it', async () => {
      const { savedIds } = await openHome(['1']);
      await tapTab('ΔΗΜΟΦΙΛΗ');
      await emitSaved(savedIds, ['1', '17']);
      expect(selectedTab()).toEqual(['ΠΟΛΙΤΙΚΗ']);
    });

    it('moves to popular when the tabs shrink below the selected one', async () => {
      const { savedIds } = await openHome(['1', '2', '17']);
      await tapTab('ΠΟΛΙΤΙΚΗ');
      await emitSaved(savedIds, ['1']);
      expect(tabNames()).toHaveLength(6);
      expect(selectedTab()).toEqual(['ΔΗΜΟΦΙΛΗ']);
    });
  });

  describe('the address', () => {
    it('names the selected tab, replacing the entry; home has no key', async () => {
      await openHome(['17']);
      await tapTab('ΠΟΛΙΤΙΚΗ');
      expect(screen).toHaveSearchParams({ tab: 'category-17' });
      await tapTab('ΡΟΗ');
      expect(screen).toHaveSearchParams({ tab: 'news' });
      await tapTab('ΑΡΧΙΚΗ');
      expect(screen).toHaveSearchParams({});
      expect(appRouter.canGoBack()).toBe(false);
    });

    it.each([
      ['news', 'ΡΟΗ'],
      ['category-17', 'ΠΟΛΙΤΙΚΗ'],
      ['popular', 'ΔΗΜΟΦΙΛΗ'],
      ['category-2', 'ΑΡΧΙΚΗ'],
      ['nonsense', 'ΑΡΧΙΚΗ'],
    ])('?tab=%s opens %s', async (key, name) => {
      await openHome(['1', '17', '6'], `/?tab=${key}`);
      expect(selectedTab()).toEqual([name]);
    });

    it('keeps a category key until the saved categories arrive', async () => {
      const world = makeTestWorld();
      const savedIds = new Subject<ReadonlySet<string>>();
      jest.spyOn(world.services.auth, 'getSavedCategories').mockReturnValue(savedIds);
      await renderRoutes({ index: MyHomePage }, { world, initialUrl: '/?tab=category-17' });
      expect(selectedTab()).toEqual(['ΑΡΧΙΚΗ']);
      expect(screen).toHaveSearchParams({ tab: 'category-17' });
      await act(async () => savedIds.next(new Set(['1', '17'])));
      await settleRouter();
      expect(selectedTab()).toEqual(['ΠΟΛΙΤΙΚΗ']);
    });
  });

  describe('the bar', () => {
    it.each([
      ['open-radio', 'ΚΙΒΟ 99,9', '/radio'],
      ['open-tv', 'ΚΙΒΟ TV', '/tv'],
    ])('%s (%s) pushes %s', async (testID, label, path) => {
      const { router } = await openHome([]);
      expect(screen.getByTestId(testID)).toHaveAccessibleName(label);
      await fireEvent.press(screen.getByTestId(testID));
      await settleRouter();
      expect(router.getPathname()).toBe(path);
    });
  });

  describe('the drawer', () => {
    async function openDrawer() {
      expect(screen.getByTestId('open-drawer')).toHaveAccessibleName('Μενού');
      await fireEvent.press(screen.getByTestId('open-drawer'));
      await settleRouter();
      const sideNav = stubPages.sideNav;
      if (sideNav === null) throw new Error('the menu was not drawn');
      return sideNav;
    }

    it('loads its menu the first time it opens, when that comes before the app is idle', async () => {
      await openHome([]);
      expect(screen.queryByTestId('side-nav')).toBeNull();
      await openDrawer();
      expect(screen.getByTestId('side-nav')).toBeOnTheScreen();
    });

    it('draws its menu closed once the app is idle, so the first open finds it there', async () => {
      await openHome([]);
      expect(screen.queryByTestId('side-nav')).toBeNull();
      // The code is fetched when idle, and the menu drawn at the next idle moment.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.getByTestId('side-nav')).toBeOnTheScreen();
      expect(screen.getByTestId('open-drawer')).not.toBeExpanded();
      await openDrawer();
      expect(screen.getByTestId('open-drawer')).toBeExpanded();
    });

    it('hands the menu the saved categories the tabs have, and tab moves by index', async () => {
      await openHome(['1', 'no-such-id', '17', '2']);
      const sideNav = await openDrawer();
      expect([...sideNav.savedCategoryIds]).toEqual(['1', '17', '2']);
      const moves: [() => void, string][] = [
        [sideNav.onNewsFeed, 'ΡΟΗ'],
        [sideNav.onVideos, 'VIDEOS'],
        [sideNav.onFrontPages, 'ΠΡΩΤΟΣΕΛΙΔΑ'],
        [sideNav.onPopular, 'ΔΗΜΟΦΙΛΗ'],
        [sideNav.onHome, 'ΑΡΧΙΚΗ'],
      ];
      for (const [move, name] of moves) {
        await act(async () => move());
        expect(selectedTab()).toEqual([name]);
      }
      expect(tabNames().indexOf('ΔΗΜΟΦΙΛΗ')).toBe(7);
    });

    it('shows a saved category at its position after the fixed tabs, and says so', async () => {
      const { router } = await openHome(['1', '17', '2']);
      const sideNav = await openDrawer();
      const log = jest.spyOn(console, 'log');
      await act(async () => sideNav.showCategory(politics));
      expect(selectedTab()).toEqual(['ΠΟΛΙΤΙΚΗ']);
      expect(tabNames().indexOf('ΠΟΛΙΤΙΚΗ')).toBe(5);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/1, 17, 2.*category 17.*tab 5/));
      expect(router.getPathname()).toBe('/');
    });

    it('stays open beneath a page pushed from it', async () => {
      await openHome([]);
      const sideNav = await openDrawer();
      expect(screen.getByTestId('open-drawer')).toBeExpanded();
      await act(async () => appRouter.push('/tv'));
      await settleRouter();
      expect(screen.getByTestId('tv-page')).toBeOnTheScreen();
      await act(async () => appRouter.back());
      await settleRouter();
      expect(stubPages.mounts).toEqual(['top']);
      expect(screen.getByTestId('open-drawer')).toBeExpanded();
      await act(async () => sideNav.closeDrawer());
      await settleRouter();
      expect(screen.getByTestId('open-drawer')).toBeCollapsed();
    });
  });
});
