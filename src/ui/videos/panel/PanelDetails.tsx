import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import type { KivoVideo } from '@/models/KivoVideo';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { formatVideoDate } from '@/ui/videos/list/formatVideoDate';
import { useShareVideo } from '@/ui/videos/useShareVideo';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import type { PanelSlideStyles } from './usePanelSlide';

export const kFurtherVideosHeading = 'ΠΕΡΙΣΣΟΤΕΡΑ VIDEOS';

/** Under the expanded video: its name, date and share button, and the heading of the further videos. */
export function PanelDetails({
  state,
  video,
  nameStyle,
}: {
  state: VideoPlayerState;
  video: KivoVideo;
  /** The name fades in as the panel opens. */
  nameStyle: PanelSlideStyles['openName'];
}) {
  const shareVideo = useShareVideo();
  return (
    <View style={styles.block}>
      <Animated.View testID="panel-video-name-fade" style={nameStyle}>
        <KivoText testID="panel-video-name" text={video.name ?? ''} alignment="left" style={styles.name} />
      </Animated.View>
      <View style={styles.dateRow}>
        {/* An unreadable date leaves the place empty rather than showing a wrong one. */}
        <KivoText testID="panel-video-date" text={formatVideoDate(video.date)} style={styles.date} />
        <Pressable
          testID="panel-share"
          role="button"
          onPress={() => {
            const current = state.kivoVideo;
            if (current) void shareVideo(current);
          }}
          style={styles.share}
        >
          <KivoText text="Κοινοποίηση" style={styles.shareText} />
          <AssetIcon name="assets/icons/share.svg" color="#29B6FC" />
        </Pressable>
      </View>
      <KivoText text={kFurtherVideosHeading} style={styles.heading} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16, alignItems: 'stretch' },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', fontFamily: 'Gotham' },
  dateRow: {
    marginTop: 20,
    marginBottom: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // #29B6FC read 2.57:1 on the open panel over a light page; the nearest colour that passes is near white.
  date: { color: '#F9FDFF', flexShrink: 1 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 20, padding: 8 },
  shareText: { color: '#DEDEDE' },
  heading: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
