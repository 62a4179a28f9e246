import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { KivoVideo } from '@/models/KivoVideo';
import { kivoTheme } from '@/styles/kivoTheme';
import { kShareLabel, shareLabelOf } from '@/ui/helpers/shareTexts';
import { useSizedStyle, useTitleSize } from '@/ui/helpers/cardTextStyles';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { usePreloadVideoPanel } from '@/ui/videos/panel/preloadVideoPanel';
import { useShareVideo } from '../useShareVideo';
import { formatVideoDate } from './formatVideoDate';

export const kPlayLabel = 'Αναπαραγωγή';

const kPosterRatio = 1.75;
const kTitleSize = 20;
const kPlayIconSize = 64;
const kShareIconSize = 16;
const kAccent = '#29B6FC';
const kGradient = ['#022B42', '#044267'] as const;
// The last quarter stays the second colour.
const kGradientStops = [0, 0.75] as const;
const kGradientStart = { x: 0, y: 0 };
const kGradientEnd = { x: 1, y: 0 };

export interface KivoVideoPreviewProps {
  video: KivoVideo;
  onPlay: () => void;
  /** The home feed's form: a smaller title and no date, share row or divider. */
  compact: boolean;
}

/** A video's card: the poster with its play icon, then the title and, in the tab, date and share. */
export const KivoVideoPreview = memo(function KivoVideoPreview({
  video,
  onPlay,
  compact,
}: KivoVideoPreviewProps) {
  const title = useSizedStyle(kivoTheme.text.titleMedium, useTitleSize(compact, kTitleSize));
  usePreloadVideoPanel();
  const name = video.name ?? '';
  return (
    <View testID="video-preview">
      {/* The whole card plays: poster, icon and title are one target (share keeps its own, below). */}
      <Pressable
        testID="video-card"
        role="button"
        accessibilityLabel={name === '' ? kPlayLabel : `${kPlayLabel}: ${name}`}
        onPress={onPlay}
      >
        <View style={styles.poster}>
          <Image
            testID="video-poster"
            accessibilityLabel={name}
            source={video.poster === undefined ? undefined : { uri: video.poster }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <View testID="video-play" style={styles.playBox}>
            <AssetIcon name="assets/icons/video_play.svg" color="#FFFFFF" size={kPlayIconSize} />
          </View>
        </View>
        <CardGradient testID="video-text-block">
          <KivoText testID="video-title" text={name} style={[title, styles.title]} alignment="left" />
        </CardGradient>
      </Pressable>
      {compact ? null : (
        // The same horizontal gradient goes on under the title.
        <CardGradient testID="video-info-block">
          <DateAndShare video={video} />
          <View testID="video-divider" style={styles.divider} />
        </CardGradient>
      )}
    </View>
  );
});

function CardGradient({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <LinearGradient
      testID={testID}
      colors={kGradient}
      locations={kGradientStops}
      start={kGradientStart}
      end={kGradientEnd}
    >
      {children}
    </LinearGradient>
  );
}

function DateAndShare({ video }: { video: KivoVideo }) {
  const share = useShareVideo();
  const onShare = useCallback(() => void share(video), [share, video]);
  const date = formatVideoDate(video.date);
  return (
    <View testID="video-info-row" style={styles.row}>
      {/* An unreadable date leaves its place empty; the share button stays at the far end. */}
      <KivoText testID="video-date" text={date} style={styles.date} alignment="left" />
      <Pressable
        testID="video-share"
        role="button"
        accessibilityLabel={shareLabelOf(video.name)}
        onPress={onShare}
        style={styles.share}
      >
        <KivoText text={kShareLabel} style={styles.shareText} />
        <View style={styles.shareGap} />
        <AssetIcon name="assets/icons/share.svg" color={kAccent} size={kShareIconSize} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  poster: { width: '100%', aspectRatio: kPosterRatio, backgroundColor: kGradient[0] },
  playBox: {
    position: 'absolute',
    inset: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { paddingHorizontal: 20, paddingVertical: 16, width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  date: { ...kivoTheme.text.bodySmall, color: kAccent, flexShrink: 1 },
  share: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  shareText: { ...kivoTheme.text.bodySmall, color: '#DEDEDE' },
  shareGap: { width: 20 },
  divider: { height: 2, backgroundColor: kAccent, marginHorizontal: 20, marginVertical: 16 },
});
