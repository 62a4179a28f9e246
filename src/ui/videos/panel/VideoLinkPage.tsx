import { PoliteRegion } from '@/ui/helpers/PoliteRegion';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useServices } from '@/services/ServicesContext';
import { isArticleId } from '@/utils/articleId';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';
import { shownFailure, type ShownFailure } from '@/ui/helpers/contentFailure';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { usePreloadVideoPanel } from './preloadVideoPanel';

export const kVideoNotFoundText = 'Το βίντεο δεν βρέθηκε';

/**
 * A video's own address: plays that video in the panel over the home page, so the address bar
 * then shows home and not an empty page. The video that is already playing is left as it is.
 */
export function VideoLinkPage({ id }: { id: unknown }) {
  const router = useRouter();
  const { videos } = useServices();
  const player = VideoPlayerState.of(false);
  // Content ids are the same short runs of digits and letters for videos as for articles.
  const videoId = isArticleId(id) ? id : null;
  const [failure, setFailure] = useState<ShownFailure | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The router changes as the page goes; read through a ref so that change does not open the
  // address again (it would replay a video the reader has closed meanwhile).
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  usePreloadVideoPanel();

  useEffect(() => {
    if (videoId === null) return;
    // Home, without this page beneath it or its id in the address.
    const leave = () => routerRef.current.dismissTo('/');
    if (player.kivoVideo?.id === videoId) {
      leave();
      return;
    }
    let live = true;
    videos.getKivoVideo(videoId).then(
      (video) => {
        if (!live) return;
        player.playVideo(video);
        leave();
      },
      (error: unknown) => {
        if (!live) return;
        console.log(`Video ${videoId} could not be opened: ${String(error)}`);
        setFailure(shownFailure(error, 'video'));
      },
    );
    return () => {
      live = false;
    };
  }, [videoId, attempt, videos, player]);

  if (videoId === null || failure !== null) {
    return (
      <SafeAreaView testID="video-not-found" style={styles.page}>
        <PoliteRegion>
          <KivoText text={failure?.text ?? kVideoNotFoundText} alignment="center" style={styles.message} />
        </PoliteRegion>
        {failure?.retryable ? (
          <KivoButton
            label="Επανάληψη"
            onPressed={() => {
              setFailure(null);
              setAttempt((n) => n + 1);
            }}
            style={styles.retry}
          />
        ) : null}
        <KivoButton label="Αρχική σελίδα" onPressed={() => router.replace('/')} />
      </SafeAreaView>
    );
  }
  return (
    <View testID="video-link-loading" style={styles.page}>
      <KivoLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 18, fontWeight: '700', color: '#313131', marginBottom: 16 },
  retry: { marginBottom: 12 },
});
