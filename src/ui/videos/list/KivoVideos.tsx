import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { KivoVideo } from '@/models/KivoVideo';
import { queryKeys } from '@/queries/queryKeys';
import { useServices } from '@/services/ServicesContext';
import { LoadMoreFooter } from '@/ui/lists/LoadMoreFooter';
import { loadMoreCallback, useLoadMore } from '@/ui/lists/useLoadMore';
import { usePullToRefresh } from '@/ui/lists/usePullToRefresh';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { useScrolledUnder } from '@/ui/lists/useScrolledUnder';
import { usePreloadVideoPanel } from '@/ui/videos/panel/preloadVideoPanel';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { KivoVideoPreview } from './KivoVideoPreview';
import { videoPageLoader } from './videoPageLoader';
import { VideosProvider } from './VideosProvider';
import type { VideosViewModel } from './VideosViewModel';

/** The footer is asked for a page when it is within half a screen of the visible area. */
const kEndReachedThreshold = 0.5;

export interface KivoVideosProps {
  /** Told whether content is scrolled under the top edge, each time that changes. */
  onScrolledUnder?: (under: boolean) => void;
}

/** The videos tab: the site's videos, newest first as the API gives them, endless and refreshable. */
export function KivoVideos({ onScrolledUnder }: KivoVideosProps = {}) {
  const { videos } = useServices();
  // Followed so the tab is drawn again whenever the player changes.
  const player = VideoPlayerState.of();
  const loadPage = useMemo(() => videoPageLoader(videos), [videos]);
  const insets = useSafeAreaInsets();
  usePreloadVideoPanel();
  return (
    <View
      testID="videos-list"
      style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <VideosProvider
        queryKey={queryKeys.videos()}
        loadPage={loadPage}
        builder={(model) => <VideosList model={model} player={player} onScrolledUnder={onScrolledUnder} />}
      />
    </View>
  );
}

interface VideosListProps {
  model: VideosViewModel;
  player: VideoPlayerState;
  onScrolledUnder?: (under: boolean) => void;
}

/**
 * Memoised: the tab follows the player and is drawn again on each of its changes, but the list
 * draws nothing of it, and drawing the list again measures its parent (a forced layout) in the
 * same frame as the panel the tap opens.
 */
const VideosList = memo(function VideosList({ model, player, onScrolledUnder }: VideosListProps) {
  if (model.isLoading) {
    return (
      <ScrollView testID="videos-loading" contentContainerStyle={styles.centred} alwaysBounceVertical>
        <KivoLoader />
      </ScrollView>
    );
  }
  return <PagedVideos model={model} player={player} onScrolledUnder={onScrolledUnder} />;
});

function PagedVideos({ model, player, onScrolledUnder }: VideosListProps) {
  const { laodMore, reachedEnd } = model;
  const callback = loadMoreCallback(laodMore, !reachedEnd);
  // An empty list has nothing to replace: its footer keeps its state.
  const loadMore = useLoadMore(
    callback,
    model.page === 1 && model.videos.length > 0 ? model.videos : undefined,
  );
  const { refreshing, onRefresh } = usePullToRefresh(model.refresh, loadMore.reset);

  // With nothing above it the footer is in view from the start; it asks at once, and again
  // each time it is idle (a failure waits for a tap).
  const empty = model.videos.length === 0;
  const { footerInRange, state } = loadMore;
  useEffect(() => {
    if (empty && !reachedEnd && state === 'idle') footerInRange();
  }, [empty, reachedEnd, state, footerInRange]);

  const play = useCallback((video: KivoVideo) => player.playVideo(video), [player]);

  const onScroll = useScrolledUnder(onScrolledUnder);

  return (
    <FlashList
      testID="videos-scroll"
      data={model.videos}
      // Pages may repeat a video.
      keyExtractor={(video, index) => `${video.id ?? ''}-${index}`}
      renderItem={({ item }) => <VideoRow video={item} play={play} />}
      ListFooterComponent={
        reachedEnd ? null : (
          <LoadMoreFooter
            state={loadMore.state}
            onTap={callback === undefined ? undefined : loadMore.footerTapped}
          />
        )
      }
      onEndReached={callback === undefined ? undefined : footerInRange}
      onEndReachedThreshold={kEndReachedThreshold}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const VideoRow = memo(function VideoRow({ video, play }: { video: KivoVideo; play: (v: KivoVideo) => void }) {
  const onPlay = useCallback(() => play(video), [play, video]);
  return <KivoVideoPreview video={video} onPlay={onPlay} compact={false} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
