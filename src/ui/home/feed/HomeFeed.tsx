import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { KivoVideo } from '@/models/KivoVideo';
import { useServices } from '@/services/ServicesContext';
import { useApiCategories } from '@/services/useApiCategories';
import { BreakingNewsCard } from '@/ui/articles/breaking/BreakingNewsCard';
import type { ArticlesViewModel } from '@/ui/articles/list/ArticlesViewModel';
import { ListErrorRetry } from '@/ui/lists/ListErrorRetry';
import { RefreshableList } from '@/ui/lists/RefreshableList';
import { usePullToRefresh } from '@/ui/lists/usePullToRefresh';
import { videoPageLoader } from '@/ui/videos/list/videoPageLoader';
import { VideosProvider } from '@/ui/videos/list/VideosProvider';
import type { VideosViewModel } from '@/ui/videos/list/VideosViewModel';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { CategoryBlock } from './CategoryBlock';
import { FeedCard } from './FeedCard';
import { CompactVideo, HomeVideosBlock, kHomeVideosCount } from './HomeVideosBlock';
import { OpinionsBlock } from './OpinionsBlock';
import {
  blockItems,
  blockCategories,
  topItems,
  type CategoryWithId,
  type HomeFeedItem,
} from './topFeedModel';
import { blockModel, useCategoryBlocks, type CategoryBlockModels } from './useCategoryBlocks';
import { useTopOpinions, type TopOpinions } from './useTopOpinions';

export interface HomeFeedProps {
  /** The top list's model, once it has arrived or failed. */
  model: ArticlesViewModel;
  onArticleTap: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
  onScrolledUnder?: (under: boolean) => void;
}

/**
 * The composed home feed. Placed once the top list is in, so every other request of the feed
 * (breaking news, opinions, videos, the category blocks) starts with the first card's paint.
 * The videos and category blocks live as long as the feed: a refresh leaves them as they are.
 */
export function HomeFeed(props: HomeFeedProps) {
  const { videos } = useServices();
  const loadVideos = useMemo(() => videoPageLoader(videos, kHomeVideosCount), [videos]);
  // Followed: a category list that arrives late adds its blocks.
  const apiCategories = useApiCategories();
  const categories = useMemo(() => blockCategories(apiCategories), [apiCategories]);
  const blocks = useCategoryBlocks(categories, props.model.articles);

  // A pull-to-refresh asks again for what the refresh reloads beside the top list.
  const [generation, setGeneration] = useState(0);
  const refresh = props.model.refresh;
  const refreshFeed = useMemo(
    () =>
      refresh === undefined
        ? undefined
        : () => {
            setGeneration((before) => before + 1);
            return refresh();
          },
    [refresh],
  );
  const opinions = useTopOpinions(generation);

  return (
    <VideosProvider
      loadPage={loadVideos}
      builder={(videosModel) => (
        <HomeFeedList
          {...props}
          refresh={refreshFeed}
          generation={generation}
          categories={categories}
          blocks={blocks}
          opinions={opinions}
          videos={videosModel}
        />
      )}
    />
  );
}

interface HomeFeedListProps extends HomeFeedProps {
  refresh: (() => Promise<void>) | undefined;
  generation: number;
  categories: readonly CategoryWithId[];
  blocks: CategoryBlockModels;
  opinions: TopOpinions;
  videos: VideosViewModel;
}

const itemKey = (item: HomeFeedItem) => item.key;
const itemKind = (item: HomeFeedItem) => item.kind;

function HomeFeedList({
  model,
  onArticleTap,
  onCategoryTap,
  onScrolledUnder,
  refresh,
  generation,
  categories,
  blocks,
  opinions,
  videos,
}: HomeFeedListProps) {
  const { articlesQuickActions, showHomeVideos } = useMainConfiguration();
  const minimize = articlesQuickActions !== true;
  const insets = useSafeAreaInsets();
  const player = VideoPlayerState.of(false);
  const play = useCallback((video: KivoVideo) => player.playVideo(video), [player]);

  const top = model.articles;
  const failed = model.error !== undefined;
  const shownTop = useMemo(
    () => topItems(top, showHomeVideos === true, failed),
    [top, showHomeVideos, failed],
  );
  const below = useMemo(() => blockItems(categories), [categories]);
  const items = useMemo(() => [...shownTop, ...below], [shownTop, below]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeFeedItem>) => {
      switch (item.kind) {
        case 'top-failed':
          return <TopStoriesRetry refresh={refresh} />;
        case 'top-video':
          return <CompactVideo video={item.video} play={play} />;
        case 'top-first':
        case 'top-item':
          return (
            <FeedCard
              article={item.article}
              shown={item.shown}
              lead={item.kind === 'top-first'}
              firstScreen={item.kind === 'top-first'}
              minimize={minimize}
              onArticleTap={onArticleTap}
              onCategoryTap={onCategoryTap}
            />
          );
        case 'opinions':
          return <OpinionsBlock opinions={opinions} onArticleTap={onArticleTap} />;
        case 'videos':
          return <HomeVideosBlock model={videos} play={play} />;
        case 'category':
          return (
            <CategoryBlock
              category={item.category}
              model={blockModel(blocks, item.category.id)}
              top={top}
              minimize={minimize}
              onArticleTap={onArticleTap}
              onCategoryTap={onCategoryTap}
            />
          );
      }
    },
    [play, minimize, onArticleTap, onCategoryTap, opinions, videos, blocks, top, refresh],
  );

  return (
    <RefreshableList
      // Top stories that come back after a failure start the list afresh, at the top: kept in
      // place, the rows below would hold the view and the stories would arrive above it.
      key={failed ? 'top-failed' : 'top-listed'}
      testID="top-articles-list"
      data={items}
      keyExtractor={itemKey}
      getItemType={itemKind}
      renderItem={renderItem}
      ListHeaderComponent={<BreakingNewsCard onArticleTap={onArticleTap} refreshKey={generation} />}
      ListFooterComponent={<View style={{ height: insets.bottom }} />}
      refresh={refresh}
      onScrolledUnder={onScrolledUnder}
    />
  );
}

/** In place of top stories that could not be loaded: the lists' retry, which refreshes the whole feed. */
function TopStoriesRetry({ refresh }: { refresh: (() => Promise<void>) | undefined }) {
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  return (
    <ListErrorRetry
      testID="top-articles-failed"
      onRetry={refresh === undefined || refreshing ? undefined : onRefresh}
      style={retryStyle}
    />
  );
}

const retryStyle = { minHeight: 240 };
