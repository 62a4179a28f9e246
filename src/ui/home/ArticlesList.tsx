import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { PageInViewContext } from '@/queries/usePageInView';
import { ArticlesOfCategory } from '@/ui/articles/list/ArticlesOfCategory';
import { NewsFeed } from '@/ui/articles/list/NewsFeed';
import { openArticle } from '@/ui/articles/page/articleHandOver';
import {
  HorizontalGestureClaim,
  HorizontalGestureRoot,
  useHorizontalGestureClaimed,
} from '@/ui/helpers/HorizontalGestureZone';
import { TopArticles } from '@/ui/home/feed/TopArticles';
import { NewspapersFeed } from '@/ui/newspapers/NewspapersFeed';
import { KivoVideos } from '@/ui/videos/list/KivoVideos';
import { homeTabId, homeTabPanelId, type HomeTab } from './homeTabs';
import { SwipeNeighbours } from './SwipeNeighbours';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

/** How long a page that the selection left stays drawn while it slides out (a slide takes 300 ms). */
const kSlideOutMs = 400;

export interface ArticlesListProps {
  /** The home page's tabs; one page each, in the same order. */
  tabs: readonly HomeTab[];
  index: number;
  onIndexChange(index: number): void;
  onCategoryTap(category: ArticleCategory): void;
}

interface TabRoute {
  key: string;
  title: string;
}

/** The test id of the page behind a tab. */
export function homeTabPageTestId(tab: HomeTab): string {
  return `home-tab-page-${tab.addressKey ?? 'home'}`;
}

/**
 * The home page's body: one page per tab, side by side, swiped or moved by the tab row. A page is
 * drawn once it is first shown (its neighbours too while a swipe shows them) and then kept, frozen
 * while out of view, so coming back to it neither builds it again nor asks for its first page.
 */
export const ArticlesList = memo(function ArticlesList({
  tabs,
  index,
  onIndexChange,
  onCategoryTap,
}: ArticlesListProps) {
  const router = useRouter();
  const cache = useQueryClient();
  const insets = useSafeAreaInsets();
  const { width } = useFrameDimensions();
  const [swipe] = useState(() => new SwipeNeighbours());
  useEffect(() => () => swipe.dispose(), [swipe]);
  // A touch that began in a carousel is the carousel's: the pages do not swipe under it.
  const [gestureClaim] = useState(() => new HorizontalGestureClaim());
  const innerGesture = useHorizontalGestureClaimed(gestureClaim);

  // The pager also reports the index it was given once it is there; the selection may have moved on.
  const onPagerIndex = useCallback(
    (moved: number) => {
      if (moved !== index) onIndexChange(moved);
    },
    [index, onIndexChange],
  );
  const routes = useMemo<TabRoute[]>(() => tabs.map((tab) => ({ key: tab.key, title: tab.label })), [tabs]);
  const onArticleTap = useCallback(
    (article: Article) => openArticle(router, article, cache),
    [router, cache],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }): ReactNode => {
    const position = tabs.findIndex((tab) => tab.key === route.key);
    const tab = tabs[position];
    if (tab === undefined) return null;
    return (
      // The panel is there before its page is first drawn, so a tab never names a panel that is missing.
      <View
        role="tabpanel"
        nativeID={homeTabPanelId(tab.key)}
        aria-labelledby={homeTabId(tab.key)}
        style={styles.fill}
      >
        <Scene position={position} index={index} swipe={swipe}>
          <View testID={homeTabPageTestId(tab)} style={styles.fill}>
            <TabPage tab={tab} onArticleTap={onArticleTap} onCategoryTap={onCategoryTap} />
          </View>
        </Scene>
      </View>
    );
  };

  // Clear of the top and side insets, not the bottom one: the pages draw their own bottom margin.
  const below = useMemo(() => ({ ...insets, top: 0, left: 0, right: 0 }), [insets]);
  return (
    <View
      role="main"
      style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <SafeAreaInsetsContext.Provider value={below}>
        <HorizontalGestureRoot claim={gestureClaim} style={styles.fill}>
          <TabView
            navigationState={{ index, routes }}
            renderScene={renderScene}
            renderTabBar={() => null}
            onIndexChange={onPagerIndex}
            onSwipeStart={() => swipe.swipeStarted(index)}
            onSwipeEnd={() => swipe.fingerLifted()}
            onTabSelect={() => swipe.selectionSettled()}
            initialLayout={{ width: width - insets.left - insets.right }}
            // A tap moves to the page at once; the slide of a released swipe stays.
            animationEnabled={false}
            swipeEnabled={!innerGesture}
          />
        </HorizontalGestureRoot>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
});

/**
 * Draws its page while it is selected, while it slides out after the selection left it, and while
 * a swipe may show it; out of view a page shown before is kept hidden, its effects and
 * subscriptions paused until it shows again. Its reads follow the cache only while it is selected
 * or swiped into view, so a return asks a stale or failed answer again, also a return before it
 * was hidden.
 */
function Scene({
  position,
  index,
  swipe,
  children,
}: {
  position: number;
  index: number;
  swipe: SwipeNeighbours;
  children: ReactNode;
}) {
  const selected = position === index;
  const [wasSelected, setWasSelected] = useState(selected);
  const [slidingOut, setSlidingOut] = useState(false);
  if (wasSelected !== selected) {
    setWasSelected(selected);
    setSlidingOut(!selected);
  }
  useEffect(() => {
    if (!slidingOut) return undefined;
    const timer = setTimeout(() => setSlidingOut(false), kSlideOutMs);
    return () => clearTimeout(timer);
  }, [slidingOut]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      swipe.addListener(onChange);
      return () => swipe.removeListener(onChange);
    },
    [swipe],
  );
  const swipeShows = useSyncExternalStore(subscribe, () => swipe.shows(position));

  const inView = selected || swipeShows;
  const shown = inView || slidingOut;
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  if (!drawn && !shown) return null;
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <PageInViewContext value={inView}>{children}</PageInViewContext>
    </Activity>
  );
}

function TabPage({
  tab,
  onArticleTap,
  onCategoryTap,
}: {
  tab: HomeTab;
  onArticleTap: (article: Article) => void;
  onCategoryTap: (category: ArticleCategory) => void;
}) {
  switch (tab.kind) {
    case 'home':
      return <TopArticles isHome onArticleTap={onArticleTap} onCategoryTap={onCategoryTap} />;
    case 'news':
      return <NewsFeed onArticleTap={onArticleTap} onCategoryTap={onCategoryTap} />;
    case 'videos':
      return <KivoVideos />;
    case 'newspapers':
      return <NewspapersFeed />;
    case 'category':
      return tab.category === undefined ? null : (
        <ArticlesOfCategory
          category={tab.category}
          onArticleTap={onArticleTap}
          onCategoryTap={onCategoryTap}
        />
      );
    case 'popular':
      return <TopArticles isHome={false} onArticleTap={onArticleTap} onCategoryTap={onCategoryTap} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
