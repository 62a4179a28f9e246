import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';
import { CardLink } from './CardLink';
import { relatedTitle } from '@/ui/helpers/cardTextStyles';
import { NaturalPicture } from './CardPicture';
import type { RelatedCardProps } from './FeedCardProps';
import { largePicture } from './isLiveBlog';
import { RelatedDivider } from './RelatedDivider';

/** The first of the related articles: its picture at full width, then the title. */
export const RelatedFirstArticle = memo(function RelatedFirstArticle({ article, onTap }: RelatedCardProps) {
  return (
    <View testID="related-first-article" style={styles.card}>
      <CardLink testID="related-first-article-tap" onTap={onTap} article={article}>
        <NaturalPicture uri={largePicture(article)} />
        <View style={styles.text}>
          <KivoText testID="article-title" text={article.title ?? ''} style={relatedTitle} />
        </View>
      </CardLink>
      <RelatedDivider />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 4 },
  text: { marginTop: 6, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 20 },
});
