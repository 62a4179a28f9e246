import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoText } from '@/ui/helpers/KivoText';
import { atSize } from './cardTextStyles';
import { NaturalPicture } from './CardPicture';
import type { RelatedCardProps } from './FeedCardProps';
import { largePicture } from './isLiveBlog';
import { RelatedDivider } from './RelatedDivider';

export type { RelatedCardProps } from './FeedCardProps';

/** The first of the related articles: its picture at full width, then the title. */
export const RelatedFirstArticle = memo(function RelatedFirstArticle({ article, onTap }: RelatedCardProps) {
  const title = article.title ?? '';
  return (
    <View testID="related-first-article" style={styles.card}>
      <Pressable testID="related-first-article-tap" role="link" accessibilityLabel={title} onPress={onTap}>
        <NaturalPicture uri={largePicture(article)} />
        <View style={styles.text}>
          <KivoText testID="article-title" text={title} style={relatedTitle} />
        </View>
      </Pressable>
      <RelatedDivider />
    </View>
  );
});

/** Related titles keep their size whatever the remote minimiser says. */
export const relatedTitle = atSize(kivoTheme.text.displayLarge, 20);

const styles = StyleSheet.create({
  card: { marginVertical: 4 },
  text: { marginTop: 6, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 20 },
});
