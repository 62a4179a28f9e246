import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { LiveBloggingLabel } from '@/ui/articles/live/LiveBloggingLabel';
import { KivoText } from '@/ui/helpers/KivoText';
import { ArticleInfoRow } from './ArticleInfoRow';
import { CardPicture } from './CardPicture';
import { kElevation4 } from './cardShadows';
import { useSizedStyle, useTitleSize } from './cardTextStyles';
import type { FeedCardProps } from './FeedCardProps';
import { hasDescription, isLiveBlog, largePicture } from './isLiveBlog';

export type { FeedCardProps } from './FeedCardProps';

/** The lead card of a list: a full-width picture above the title. */
export const FirstArticle = memo(function FirstArticle({
  article,
  onTap,
  onCategoryTap,
  minimize,
}: FeedCardProps) {
  const titleStyle = useSizedStyle(kivoTheme.text.displayLarge, useTitleSize(minimize));
  const title = article.title ?? '';

  return (
    <View testID="first-article" style={styles.surface}>
      <Pressable testID="first-article-tap" role="link" accessibilityLabel={title} onPress={onTap}>
        <CardPicture uri={largePicture(article)} style={styles.picture} />
        <View style={styles.text}>
          {isLiveBlog(article) ? <LiveBloggingLabel compact /> : null}
          <KivoText testID="article-title" text={title} style={titleStyle} />
          {hasDescription(article) ? (
            <KivoText
              testID="article-description"
              text={article.description}
              style={[kivoTheme.text.bodySmall, styles.description]}
              softWrap={false}
              overflow="ellipsis"
              maxLines={8}
            />
          ) : null}
        </View>
      </Pressable>
      {minimize ? null : <ArticleInfoRow article={article} onCategoryTap={onCategoryTap} kind="first" />}
      <View style={styles.closingGap} />
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { backgroundColor: '#FFFFFF', boxShadow: kElevation4, marginVertical: 8 },
  picture: { width: '100%', height: 240, marginBottom: 6 },
  text: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { marginTop: 20 },
  closingGap: { height: 6 },
});
