import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { KivoVideo } from '@/models/KivoVideo';
import type { Opinion } from '@/models/Opinion';
import { queryKeys } from '@/queries/queryKeys';
import { useKeyedRead } from '@/queries/useKeyedRead';
import { usePageInView } from '@/queries/usePageInView';
import { useServices } from '@/services/ServicesContext';
import { useApiCategories } from '@/services/useApiCategories';
import { BreakingNewsCard } from '@/ui/articles/breaking/BreakingNewsCard';
import { afterFirstFrames, useFirstFramesDrawn } from '@/ui/articles/page/afterFirstFrames';
import { ArticlesViewModel } from '@/ui/articles/list/ArticlesViewModel';
import { ListErrorRetry } from '@/ui/lists/ListErrorRetry';
import { RefreshableList } from '@/ui/lists/RefreshableList';
import { usePullToRefresh } from '@/ui/lists/usePullToRefresh';
import { videoPageLoader } from '@/ui/videos/list/videoPageLoader';
import { VideosProvider } from '@/ui/videos/list/VideosProvider';
import type { VideosViewModel } from '@/ui/videos/list/VideosViewModel';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { blockModel, categoryBlockQuery } from './categoryBlockQueries';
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

/** Undefined while the request is pending; a failed request gives an empty list. */
export type TopOpinions = readonly Opinion[] | undefined;

/** The model of each category block, by category id. */
type CategoryBlockModels = ReadonlyMap<string, ArticlesViewModel>;

const kNoOpinions: readonly Opinion[] = [];

export interface HomeFeedProps {
  /** The top list's model, once it has arrived or failed. */
  model: ArticlesViewModel;
  onArticleTap: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
  onScrolledUnder?: (under: boolean) => void;
}

/**
 * The composed home feed. Placed once the top list is in (in the home's own pass when the cache
 * has it), the lead card drawn with it; the other rows are placed, and opinions, videos and the
 * category blocks asked for, only once the lead card has painted, so neither their requests, their
 * answers nor their measuring come before it. A pull asks again for the home's own reads (the top list,
 * breaking news, opinions); the videos and category blocks keep what they have.
 */
export function HomeFeed(props: HomeFeedProps) {
  const { articles, videos } = useServices();
  const client = useQueryClient();
  const painted = useFirstFramesDrawn();
  const inView = usePageInView();
  const loadVideos = useMemo(() => afterFirstFrames(videoPageLoader(videos, kHomeVideosCount)), [videos]);
  // Followed: a category list that arrives late adds its blocks.
  const apiCategories = useApiCategories();
  const categories = useMemo(() => blockCategories(apiCategories), [apiCategories]);
  // Each block's page size is chosen from the top list the feed was placed with.
  const [blockTop] = useState(() => props.model.articles);
  const blockReads = useQueries({
    queries: categories.map((category) => ({
      ...categoryBlockQuery(articles, category, blockTop),
      enabled: painted,
    })),
    subscribed: inView,
  });
  const blocks = useMemo<CategoryBlockModels>(
    () =>
      new Map(
        categories.map((category, i) => [
          category.id,
          blockModel(blockReads[i] ?? { isError: false, error: null }),
        ]),
      ),
    [categories, blockReads],
  );

  const refreshFeed = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.home }, { throwOnError: true }),
    [client],
  );
  const opinionsRead = useKeyedRead(queryKeys.opinions(), () => articles.getTopOpinions(), {
    enabled: painted,
  });
  const opinions: TopOpinions = opinionsRead.value ?? (opinionsRead.failed ? kNoOpinions : undefined);

  return (
    <VideosProvider
      queryKey={queryKeys.videos(kHomeVideosCount)}
      loadPage={loadVideos}
      builder={(videosModel) => (
        <HomeFeedList
          {...props}
          refresh={refreshFeed}
          categories={categories}
          rows={painted}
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
  categories: readonly CategoryWithId[];
  /** False until the lead card has painted: the list's rows wait. */
  rows: boolean;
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
  categories,
  rows: rowsShown,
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
  // The lead card sits with the breaking news above the list's rows, drawn in the list's first
  // pass. The rows follow once it has painted: the list measures its rows in passes of its own
  // before the browser may paint, and those would hold the lead card's first frame.
  const lead = shownTop[0]?.kind === 'top-first' ? shownTop[0] : undefined;
  const items = useMemo(
    () =>
      rowsShown ? [...(lead === undefined ? shownTop : shownTop.slice(1)), ...blockItems(categories)] : [],
    [rowsShown, lead, shownTop, categories],
  );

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
              model={blocks.get(item.category.id) ?? ArticlesViewModel.loading}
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
      ListHeaderComponent={
        <>
          <BreakingNewsCard onArticleTap={onArticleTap} />
          {lead === undefined ? null : (
            <FeedCard
              article={lead.article}
              shown={lead.shown}
              lead
              firstScreen
              minimize={minimize}
              onArticleTap={onArticleTap}
              onCategoryTap={onCategoryTap}
            />
          )}
        </>
      }
      ListFooterComponent={<View style={{ height: insets.bottom }} />}
      refresh={refresh}
      onScrolledUnder={onScrolledUnder}
      drawAheadWhenIdle={rowsShown}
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
