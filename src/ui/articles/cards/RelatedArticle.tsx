import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';
import { CardLink } from './CardLink';
import { CardPicture } from './CardPicture';
import type { RelatedCardProps } from './FeedCardProps';
import { RelatedDivider } from './RelatedDivider';
import { relatedTitle } from '@/ui/helpers/cardTextStyles';

/** A related article: title at the left, square thumbnail at the right. */
export const RelatedArticle = memo(function RelatedArticle({ article, onTap }: RelatedCardProps) {
  return (
    <View testID="related-article" style={styles.card}>
      <CardLink testID="related-article-tap" onTap={onTap} article={article} style={styles.row}>
        <View style={styles.text}>
          <KivoText testID="article-title" text={article.title ?? ''} style={relatedTitle} />
        </View>
        <CardPicture uri={article.thumbnail} style={styles.thumbnail} />
      </CardLink>
      <RelatedDivider />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 4, backgroundColor: 'transparent' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 8,
    paddingRight: 16,
    paddingBottom: 4,
  },
  // Two 16 gaps follow the title.
  text: { flex: 1, paddingBottom: 32 },
  thumbnail: { width: 105, height: 105, borderRadius: 4, marginLeft: 16 },
});
