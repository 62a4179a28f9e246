import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { Article } from '@/models/Article';
import { queryKeys } from '@/queries/queryKeys';
import { useKeyedRead } from '@/queries/useKeyedRead';
import { useServices } from '@/services/ServicesContext';
import { kivoTheme } from '@/styles/kivoTheme';
import { PlainText } from '@/ui/helpers/PlainText';

export const kBreakingNewsRefreshMs = 180 * 1000;
export const kBreakingNewsHeight = 135;

/** Narrower than this (a small phone, or the page zoomed to 200 %), the headline gets the whole width. */
const kNarrowWidth = 320;
const kResizeMs = 200;

export interface BreakingNewsCardProps {
  onArticleTap: (article: Article) => void;
}

/** An article the card can show: a real one (not a placeholder) with an id. */
export function isShowableBreakingNews(article: Article | null | undefined): article is Article {
  return article != null && !article.isLoading && article.id !== undefined && article.id !== '';
}

/**
 * The red banner of the breaking-news article, asked for again every three minutes while shown
 * (and with the home feed's pull). It has no height while there is none, and after a failed or
 * unreadable answer.
 */
export function BreakingNewsCard({ onArticleTap }: BreakingNewsCardProps) {
  const { articles } = useServices();
  const { value, failed } = useKeyedRead(queryKeys.breaking(), () => articles.getBreakingNewsArticle(), {
    everyMs: kBreakingNewsRefreshMs,
    tickLine: 'Breaking News card refreshes.',
  });
  // After a failure the last article is still held, and stays drawn while the card collapses.
  const drawn = isShowableBreakingNews(value) ? value : undefined;
  const article = failed ? undefined : drawn;
  const visible = article !== undefined;

  const [height] = useState(() => new Animated.Value(0));
  // Zoomed in, or on a narrow screen, the headline takes more lines than the card's height holds:
  // the card grows to its content instead of cutting the headline.
  const [contentHeight, setContentHeight] = useState(0);
  const narrow = useWindowDimensions().width < kNarrowWidth;
  const shownHeight = Math.max(kBreakingNewsHeight, Math.ceil(contentHeight));
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: visible ? shownHeight : 0,
      duration: kResizeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, height, shownHeight]);

  return (
    <Animated.View testID="breaking-news" style={[styles.card, { height }]} aria-hidden={!visible}>
      {drawn !== undefined && (
        <Pressable
          role="button"
          disabled={!visible}
          style={styles.content}
          onLayout={(event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)}
          onPress={() => {
            if (article !== undefined) onArticleTap(article.copyWith({ description: '' }));
          }}
        >
          <PlainText text="BREAKING NEWS" lang="en" style={kivoTheme.text.titleMedium} />
          <View style={styles.gap} />
          <View style={styles.row}>
            <PlainText text={drawn.title ?? ''} style={styles.title} maxLines={narrow ? undefined : 4} />
            {narrow ? null : (
              <Image
                source={drawn.thumbnail}
                contentFit="cover"
                style={styles.thumbnail}
                accessibilityLabel=""
              />
            )}
          </View>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#DE0133' },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  gap: { height: 6 },
  row: { flexDirection: 'row' },
  title: { ...kivoTheme.text.bodySmall, flex: 1, color: '#FFFFFF', fontWeight: '700' },
  thumbnail: { width: 87, height: 87, borderRadius: 4 },
});
