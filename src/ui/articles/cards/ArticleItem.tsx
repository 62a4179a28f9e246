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

/** A text row with a square thumbnail at its right. */
export const ArticleItem = memo(function ArticleItem({
  article,
  onTap,
  onCategoryTap,
  minimize,
}: FeedCardProps) {
  const titleSize = useTitleSize(minimize);
  const titleStyle = useSizedStyle(kivoTheme.text.displayLarge, titleSize);
  // The description is drawn as large as the title.
  const descriptionStyle = useSizedStyle(kivoTheme.text.bodySmall, titleSize);

  return (
    <View testID="article-item" style={styles.surface}>
      <CardLink testID="article-item-tap" onTap={onTap} article={article} style={styles.main}>
        <CardHeadline
          article={article}
          titleStyle={titleStyle}
          descriptionStyle={[descriptionStyle, styles.description]}
          style={styles.text}
        />
        <CardPicture uri={article.thumbnail} style={styles.thumbnail} />
      </CardLink>
      <ReadingProgressBar articleId={article.id} />
      {minimize ? null : <ArticleInfoRow article={article} onCategoryTap={onCategoryTap} kind="item" />}
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { backgroundColor: '#FFFFFF', boxShadow: kElevation3, marginVertical: 4 },
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1 },
  description: { marginVertical: 16 },
  thumbnail: { width: 93, height: 93, borderRadius: 4, marginLeft: 16 },
});
