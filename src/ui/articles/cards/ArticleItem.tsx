import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { LiveBloggingLabel } from '@/ui/articles/live/LiveBloggingLabel';
import { KivoText } from '@/ui/helpers/KivoText';
import { ArticleInfoRow } from './ArticleInfoRow';
import { CardPicture } from './CardPicture';
import { kElevation3 } from './cardShadows';
import { useSizedStyle, useTitleSize } from './cardTextStyles';
import type { FeedCardProps } from './FeedCardProps';
import { hasDescription, isLiveBlog } from './isLiveBlog';

export type { FeedCardProps } from './FeedCardProps';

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
  const title = article.title ?? '';

  return (
    <View testID="article-item" style={styles.surface}>
      <Pressable
        testID="article-item-tap"
        role="link"
        accessibilityLabel={title}
        onPress={onTap}
        style={styles.main}
      >
        <View style={styles.text}>
          {isLiveBlog(article) ? <LiveBloggingLabel compact /> : null}
          <KivoText testID="article-title" text={title} style={titleStyle} />
          {hasDescription(article) ? (
            <KivoText
              testID="article-description"
              text={article.description}
              style={[descriptionStyle, styles.description]}
              softWrap={false}
              overflow="ellipsis"
              maxLines={8}
            />
          ) : null}
        </View>
        <CardPicture uri={article.thumbnail} style={styles.thumbnail} />
      </Pressable>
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
