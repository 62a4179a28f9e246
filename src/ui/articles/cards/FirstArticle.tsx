import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { ArticleInfoRow } from './ArticleInfoRow';
import { CardHeadline } from './CardHeadline';
import { CardLink } from './CardLink';
import { CardPicture } from './CardPicture';
import { ReadingProgressBar } from './ReadingProgressBar';
import { kElevation4 } from './cardShadows';
import { useSizedStyle, useTitleSize } from '@/ui/helpers/cardTextStyles';
import type { FeedCardProps } from './FeedCardProps';
import { largePicture } from './isLiveBlog';

/** The lead card of a list: a full-width picture above the title. */
export const FirstArticle = memo(function FirstArticle({
  article,
  onTap,
  onCategoryTap,
  minimize,
  pictureFirst,
}: FeedCardProps & {
  /** The lead card of the first screen: its picture is fetched ahead of the others. */
  pictureFirst?: boolean;
}) {
  const titleStyle = useSizedStyle(kivoTheme.text.displayLarge, useTitleSize(minimize));

  return (
    <View testID="first-article" style={styles.surface}>
      <CardLink testID="first-article-tap" onTap={onTap} article={article}>
        <CardPicture
          uri={largePicture(article)}
          style={styles.picture}
          priority={pictureFirst === true ? 'high' : undefined}
        />
        <CardHeadline
          article={article}
          titleStyle={titleStyle}
          descriptionStyle={styles.description}
          style={styles.text}
        />
      </CardLink>
      <ReadingProgressBar articleId={article.id} />
      {minimize ? null : <ArticleInfoRow article={article} onCategoryTap={onCategoryTap} kind="first" />}
      <View style={styles.closingGap} />
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { backgroundColor: '#FFFFFF', boxShadow: kElevation4, marginVertical: 8 },
  picture: { width: '100%', height: 240, marginBottom: 6 },
  text: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { ...kivoTheme.text.bodySmall, marginTop: 20 },
  closingGap: { height: 6 },
});
