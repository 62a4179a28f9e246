import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { useDocumentTitle } from '@/ui/helpers/documentTitle';
import { useRateAppPrompt } from '@/ui/rating/useRateAppPrompt';
import { ArticlesList } from './ArticlesList';
import { HomeAppBar } from './HomeAppBar';
import { HomeDrawer } from './HomeDrawer';
import { HomeTabBar } from './HomeTabBar';
import { useHomeArrivals } from './incoming/useHomeArrivals';
import { useInitialTabKey, useTabAddressFollows } from './tabAddress';
import type { HomeTab } from './homeTabs';
import { useHomeTabs } from './useHomeTabs';

/**
 * The main screen: the bar with the logo, radio and TV and the tab row, the side drawer, and one
 * page per tab. It also answers incoming links and notifications and asks for a rating.
 */
export function MyHomePage() {
  const router = useRouter();
  const initialKey = useInitialTabKey();
  const home = useHomeTabs(initialKey);
  useTabAddressFollows(home.address, initialKey);
  useHomeArrivals();
  const rateDialog = useRateAppPrompt();
  const shownTab = home.tabs[home.index];
  // The tab row shows a new selection in its own frame; the page follows in the next.
  const pageIndex = useDeferredValue(home.index);
  // A category's own name reads better than its label in capitals.
  useDocumentTitle(shownTab?.category?.name ?? shownTab?.label);

  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const menuButton = useRef<ComponentRef<typeof View>>(null);

  const { animateToTab, showCategory, savedCategoryIds, popularIndex } = home;
  const sideNav = useMemo(
    () => ({
      showCategory,
      savedCategoryIds,
      onHome: () => animateToTab(0),
      onNewsFeed: () => animateToTab(1),
      onVideos: () => animateToTab(2),
      onFrontPages: () => animateToTab(3),
      onPopular: () => animateToTab(popularIndex),
      shownEntry: shownTab === undefined ? undefined : drawerEntryOf(shownTab),
    }),
    [showCategory, savedCategoryIds, animateToTab, popularIndex, shownTab],
  );

  // The bar takes the top inset; the pages below need not keep clear of it again.
  const insets = useSafeAreaInsets();
  const belowBar = useMemo(() => ({ ...insets, top: 0 }), [insets]);

  return (
    <View testID="home-page" style={styles.page}>
      <HomeDrawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        sideNav={sideNav}
        returnFocusTo={menuButton}
      >
        <HomeAppBar
          menuButtonRef={menuButton}
          onMenu={openDrawer}
          drawerOpen={drawerOpen}
          onRadio={() => router.push('/radio')}
          onTv={() => router.push('/tv')}
          bottom={<HomeTabBar tabs={home.tabs} index={home.index} onIndexChange={animateToTab} />}
        />
        <SafeAreaInsetsContext.Provider value={belowBar}>
          <ArticlesList
            tabs={home.tabs}
            index={pageIndex}
            onIndexChange={animateToTab}
            onCategoryTap={home.onCategoryTap}
          />
        </SafeAreaInsetsContext.Provider>
      </HomeDrawer>
      {rateDialog}
    </View>
  );
}

/** The drawer's entry for a tab, which the drawer marks while that tab is on show. */
export function drawerEntryOf(tab: HomeTab): string {
  switch (tab.kind) {
    case 'home':
      return 'home';
    case 'news':
      return 'feed';
    case 'videos':
      return 'videos';
    case 'newspapers':
      return 'front-pages';
    case 'popular':
      return 'popular';
    case 'category':
      return `category-${tab.category?.id ?? ''}`;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
});
