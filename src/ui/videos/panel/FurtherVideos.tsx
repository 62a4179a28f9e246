import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { KivoVideo } from '@/models/KivoVideo';
import { queryKeys } from '@/queries/queryKeys';
import { useServices } from '@/services/ServicesContext';
import { LoadMoreFooter } from '@/ui/lists/LoadMoreFooter';
import { useLoadMore, type LoadMoreCallback } from '@/ui/lists/useLoadMore';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';
import { videoPageLoader } from '@/ui/videos/list/videoPageLoader';
import { VideosProvider } from '@/ui/videos/list/VideosProvider';
import type { VideosViewModel } from '@/ui/videos/list/VideosViewModel';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';

const kEndReachedThreshold = 0.5;

/**
 * The list of further videos inside the panel. Memoised: the panel redraws at each rest and
 * each new video, the list has no reason to.
 */
export const FurtherVideos = memo(function FurtherVideos({ state }: { state: VideoPlayerState }) {
  const { videos } = useServices();
  const loadPage = useMemo(() => videoPageLoader(videos), [videos]);
  return (
    <VideosProvider
      queryKey={queryKeys.furtherVideos()}
      loadPage={loadPage}
      builder={(model) =>
        model.isLoading ? (
          <View testID="further-videos-loading" style={styles.centred}>
            <KivoLoader />
          </View>
        ) : (
          <FurtherVideosList model={model} state={state} />
        )
      }
    />
  );
});

function FurtherVideosList({ model, state }: { model: VideosViewModel; state: VideoPlayerState }) {
  const empty = model.videos.length === 0;
  // After a failed first page the footer asks for that page again, not for the one after it.
  const next = empty && model.error !== undefined ? model.refresh : model.laodMore;
  // Never complete: the footer stays, and a tap always asks again.
  const callback: LoadMoreCallback | undefined =
    next === undefined
      ? undefined
      : async () => {
          await next();
          return true;
        };
  const loadMore = useLoadMore(callback);
  const { footerInRange, footerTapped, state: footerState } = loadMore;

  // An empty list has its footer in view from the start, so it asks at once; once a page it
  // asked for came back empty too, it waits for a tap instead of asking in a loop.
  const mayAsk = !model.reachedEnd || model.page === 1;
  useEffect(() => {
    if (empty && mayAsk && footerState === 'idle') footerInRange();
  }, [empty, mayAsk, footerState, footerInRange]);

  return (
    <BottomSheetFlatList
      testID="further-videos"
      data={model.videos}
      keyExtractor={(video: KivoVideo, index: number) => `${video.id ?? ''}-${index}`}
      renderItem={({ item }: { item: KivoVideo }) => (
        <FurtherVideoRow video={item} onPress={() => state.playVideo(item)} />
      )}
      ListFooterComponent={<LoadMoreFooter state={footerState} onTap={footerTapped} />}
      onEndReached={footerInRange}
      onEndReachedThreshold={kEndReachedThreshold}
    />
  );
}

function FurtherVideoRow({ video, onPress }: { video: KivoVideo; onPress: () => void }) {
  return (
    <Pressable testID="further-video" role="button" onPress={onPress} style={styles.row}>
      <KivoText text={video.name ?? ''} style={styles.name} />
      {/* The row is named by its title; the poster adds nothing to hear. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Image source={video.poster} contentFit="cover" style={styles.poster} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 16 },
  name: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  poster: { width: 120, height: 80 },
});
