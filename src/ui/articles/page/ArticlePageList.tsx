import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { Article } from '@/models/Article';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoText } from '@/ui/helpers/KivoText';
import { contentFontSize, usableSize } from '@/utils/contentFontSize';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { HtmlBlockView } from '../body/HtmlBlockView';
import { cachedHtmlBody } from '../body/useHtmlBody';
import { RelatedArticle } from '../cards/RelatedArticle';
import { RelatedFirstArticle } from '../cards/RelatedFirstArticle';
import type { ArticlesViewModel } from '../list/ArticlesViewModel';
import { LiveBloggingFeed } from '../live/LiveBloggingFeed';
import { ArticleBodyRetry } from './ArticleBodyRetry';
import { ArticleHeader } from './ArticleHeader';
import { articlePageItemKey, articlePageItems, type ArticlePageItem } from './articlePageItems';
import { RelatedLoadMore } from './RelatedLoadMore';

export type ArticlePageListRef = FlashListRef<ArticlePageItem>;

/**
 * The list adds this many rows per measuring pass until the first screen is full. Its default
 * (two) takes several passes, each a forced layout and a render, before the first paint.
 */
const kFirstScreenBatch = { initialDrawBatchSize: 10 } as const;

const itemKind = (item: ArticlePageItem) => item.kind;

export interface ArticlePageListProps {
  article: Article;
  /** The related list's model; absent without a category. */
  related: ArticlesViewModel | undefined;
  /** The full record failed: a retry row stands where the missing body would be. */
  showRetry: boolean;
  onRetry: () => void;
  onArticleSelected?: (article: Article) => void;
  scrollRef?: RefObject<ArticlePageListRef | null>;
}

/**
 * The scrolling part of the article page as one virtualised list: header, image, each body
 * block, live feed, divider, related heading and cards. A long body paints its first screen at once.
 */
export function ArticlePageList({
  article,
  related,
  showRetry,
  onRetry,
  onArticleSelected,
  scrollRef,
}: ArticlePageListProps) {
  const configuration = useMainConfiguration();
  const { scaleDelta } = KivoTextFontSizeProvider.of(true);
  const ownRef = useRef<ArticlePageListRef | null>(null);
  const listRef = scrollRef ?? ownRef;

  // Cached by text: the full record usually carries the same body as the card, and a related
  // article shown again is not parsed again.
  const body = useMemo(
    () => (article.content ? cachedHtmlBody(article.content) : undefined),
    [article.content],
  );
  const items = useMemo(
    () => articlePageItems({ article, blocks: body?.blocks ?? [], showRetry, related }),
    [article, body, showRetry, related],
  );

  const bodyFontSize = contentFontSize(configuration.articleContentFontSize, scaleDelta);
  const descriptionFontSize = usableSize(configuration.articleDescriptionFontSize);
  const textStyle = useMemo<TextStyle>(() => ({ color: '#313131', fontSize: bodyFontSize }), [bodyFontSize]);

  const onAnchor = useCallback(
    (name: string) => {
      const blockIndex = body?.anchorBlock(name);
      const block = blockIndex === undefined ? undefined : body?.blocks[blockIndex];
      if (block === undefined) return;
      const row = items.findIndex((item) => item.kind === 'block' && item.block === block);
      if (row >= 0) void listRef.current?.scrollToIndex({ index: row, animated: true });
    },
    [body, items, listRef],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ArticlePageItem>) => {
      switch (item.kind) {
        case 'header':
          return <ArticleHeader article={article} descriptionFontSize={descriptionFontSize} />;
        case 'image':
          return (
            <View style={styles.image}>
              {article.image !== undefined && (
                <Image
                  testID="article-image"
                  source={{ uri: article.image }}
                  contentFit="contain"
                  style={styles.image}
                />
              )}
            </View>
          );
        case 'block':
          return (
            <View style={styles.block}>
              <HtmlBlockView block={item.block} textStyle={textStyle} onAnchor={onAnchor} body={body} />
            </View>
          );
        case 'retry':
          return <ArticleBodyRetry onRetry={onRetry} />;
        case 'live':
          return <LiveBloggingFeed liveBlogId={item.liveBlogId} />;
        case 'divider':
          return <View testID="article-divider" style={styles.divider} />;
        case 'related-heading':
          return (
            <KivoText
              testID="related-heading"
              text={`Περισσότερα από ${item.categoryName}`}
              style={[kivoTheme.text.displayLarge, styles.heading]}
            />
          );
        case 'related': {
          const onTap = () => onArticleSelected?.(item.article);
          return item.first ? (
            <RelatedFirstArticle article={item.article} onTap={onTap} />
          ) : (
            <RelatedArticle article={item.article} onTap={onTap} />
          );
        }
        case 'load-more':
          return related === undefined ? null : <RelatedLoadMore model={related} />;
      }
    },
    [article, descriptionFontSize, textStyle, onAnchor, body, onRetry, onArticleSelected, related],
  );

  return (
    <FlashList
      ref={listRef}
      testID="article-list"
      data={items}
      renderItem={renderItem}
      keyExtractor={articlePageItemKey}
      getItemType={itemKind}
      extraData={renderItem}
      overrideProps={kFirstScreenBatch}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 260 },
  block: { marginHorizontal: 6 },
  divider: { height: 0.7, backgroundColor: '#5F5F5F', marginTop: 12 },
  heading: { marginLeft: 18, marginTop: 12, marginBottom: 16 },
});
