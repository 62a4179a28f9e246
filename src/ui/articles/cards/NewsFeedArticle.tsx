import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { ArticleInfoRow } from './ArticleInfoRow';
import { CardHeadline } from './CardHeadline';
import { CardLink } from './CardLink';
import { CardPicture } from './CardPicture';
import { ReadingProgressBar } from './ReadingProgressBar';
import { kElevation3 } from './cardShadows';
import { useSizedStyle, useTitleSize } from '@/ui/helpers/cardTextStyles';
import type { FeedCardProps } from './FeedCardProps';
import { largePicture } from './isLiveBlog';

const kShade = ['transparent', 'rgba(0, 0, 0, 0.45)'] as const;

/** A picture tile with the title written over its darkened lower part. */
export const NewsFeedArticle = memo(function NewsFeedArticle({
  article,
  onTap,
  onCategoryTap,
  minimize,
}: FeedCardProps) {
  const titleStyle = useSizedStyle(
    kivoTheme.text.titleMedium,
    useTitleSize(minimize, kivoTheme.text.titleMedium.fontSize),
  );

  return (
    <View testID="news-feed-article" style={styles.outer}>
      <View style={styles.card}>
        <CardLink testID="news-feed-article-tap" onTap={onTap} article={article} style={styles.tile}>
          <CardPicture uri={largePicture(article)} style={StyleSheet.absoluteFill} />
          <LinearGradient colors={kShade} style={StyleSheet.absoluteFill} pointerEvents="none" />
          {/* A tile has no room for the description. */}
          <CardHeadline article={article} titleStyle={titleStyle} style={styles.caption} />
        </CardLink>
        <ReadingProgressBar articleId={article.id} />
        {minimize ? null : <ArticleInfoRow article={article} onCategoryTap={onCategoryTap} kind="tile" />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 8, paddingTop: 2 },
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: kElevation3,
    borderRadius: 6,
    overflow: 'hidden',
    marginVertical: 4,
  },
  tile: { height: 220 },
  caption: { position: 'absolute', left: 12, bottom: 18, right: 40 },
});
