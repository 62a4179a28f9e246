import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { Article } from '@/models/Article';
import { kivoTheme } from '@/styles/kivoTheme';
import { kDefaultFontSize, KivoText } from '@/ui/helpers/KivoText';
import { contentFontSize, usableSize } from '@/utils/contentFontSize';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { HtmlBlockView } from '@/ui/body/HtmlBlockView';
import { RelatedArticle } from '../cards/RelatedArticle';
import { RelatedFirstArticle } from '../cards/RelatedFirstArticle';
import { ArticlesViewModel } from '../list/ArticlesViewModel';
import { LiveBloggingFeed } from '../live/LiveBloggingFeed';
import { ArticleBodyRetry } from './ArticleBodyRetry';
import type { ShownFailure } from '@/ui/helpers/contentFailure';
import { ArticleHeader } from './ArticleHeader';
import { ArticleListEventsContext } from './articleListEvents';
import { useFirstFramesDrawn } from './afterFirstFrames';
import { articleBodyItems, articlePageItemKey, relatedItems, type ArticlePageItem } from './articlePageItems';
import { leadRowCount } from './firstScreenRows';
import { ReadAloudMark } from './ReadAloudMark';
import { kDescriptionParagraph, kTitleParagraph } from './readAloudParagraphs';
import { RelatedLoadMore } from './RelatedLoadMore';
import { useReadParagraphInView } from './useReadAloud';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';
import { useFirstScreenBody } from './useFirstScreenBody';
import { useKeptColumn } from './useKeptColumn';
import { useLeadOffsets } from './useLeadOffsets';

export type ArticlePageListRef = FlashListRef<ArticlePageItem>;

/**
 * Rows that reach the screen without a guess ahead of them are added this many per measuring
 * pass; the list's default (two) takes several passes, each a forced layout and a render.
 */
const kFirstScreenBatch = { initialDrawBatchSize: 10 } as const;
/**
 * The list keeps no row in place while rows change: the full record, the related list and
 * embeds measuring themselves all come after the page opens, and holding a row in place then
 * scrolls the reader away from the title.
 */
const kNoAnchor = { disabled: true } as const;

const itemKind = (item: ArticlePageItem) => item.kind;
const kNoRows: readonly ArticlePageItem[] = [];
/** The header row holds both of these. */
const kHeaderParagraphs: readonly string[] = [kTitleParagraph, kDescriptionParagraph];

export interface ArticlePageListProps {
  article: Article;
  /** The related list's model; absent without a category. */
  related: ArticlesViewModel | undefined;
  /** The full record failed: a retry row stands where the missing body would be. */
  showRetry: boolean;
  /** Why the full record did not come, for the row in the body's place. */
  failure?: ShownFailure | null;
  onRetry: () => void;
  onArticleSelected?: (article: Article) => void;
  scrollRef?: RefObject<ArticlePageListRef | null>;
}

/**
 * The scrolling part of the article page as one virtualised list: header, image, each body
 * block, live feed, divider, related heading and cards. The rows that fill the first screen are a
 * plain column that paints in the first commit with no measuring pass; it becomes the list's header
 * without being built again.
 */
export function ArticlePageList({
  article,
  related,
  showRetry,
  failure,
  onRetry,
  onArticleSelected,
  scrollRef,
}: ArticlePageListProps) {
  const configuration = useMainConfiguration();
  const { scaleDelta } = KivoTextFontSizeProvider.of(true);
  const { width, height } = useFrameDimensions();
  const firstFramesDrawn = useFirstFramesDrawn();
  const listEvents = useContext(ArticleListEventsContext);
  const ownRef = useRef<ArticlePageListRef | null>(null);
  const listRef = scrollRef ?? ownRef;
  const leadOffsets = useLeadOffsets<ArticlePageItem>();

  const bodyFontSize = contentFontSize(configuration.articleContentFontSize, scaleDelta);
  const descriptionFontSize = usableSize(configuration.articleDescriptionFontSize);
  const textStyle = useMemo<TextStyle>(() => ({ color: '#313131', fontSize: bodyFontSize }), [bodyFontSize]);
  const screen = useMemo(
    () => ({ width, height, bodyFontSize, descriptionFontSize: descriptionFontSize ?? kDefaultFontSize }),
    [width, height, bodyFontSize, descriptionFontSize],
  );

  const body = useFirstScreenBody(article, showRetry, screen);
  const bodyRows = useMemo(
    () => articleBodyItems({ article, blocks: body?.blocks ?? [], showRetry }),
    [article, body, showRetry],
  );
  const leadCount = useMemo(() => leadRowCount(bodyRows, article, screen), [bodyRows, article, screen]);
  // The related rows change on their own; the body's rows keep their identity, so their cells stay
  // as drawn. A related list still loading draws the same rows whatever the model's identity.
  const relatedShown = related?.isLoading === true ? ArticlesViewModel.loading : related;
  const relatedRows = useMemo(() => relatedItems(article, relatedShown), [article, relatedShown]);
  const items = useMemo(
    () => [...bodyRows.slice(leadCount), ...relatedRows],
    [bodyRows, leadCount, relatedRows],
  );

  const scrollToRow = useCallback(
    (row: number) => {
      const item = bodyRows[row];
      if (item === undefined) return;
      if (row < leadCount) {
        listRef.current?.scrollToOffset({ offset: leadOffsets.offsetOf(item), animated: true });
      } else {
        void listRef.current?.scrollToIndex({ index: row - leadCount, animated: true });
      }
    },
    [bodyRows, leadCount, leadOffsets, listRef],
  );

  const onAnchor = useCallback(
    (name: string) => {
      const blockIndex = body?.anchorBlock(name);
      const block = blockIndex === undefined ? undefined : body?.blocks[blockIndex];
      if (block === undefined) return;
      scrollToRow(bodyRows.findIndex((item) => item.kind === 'block' && item.block === block));
    },
    [body, bodyRows, scrollToRow],
  );

  // The paragraph read aloud is kept in view.
  useReadParagraphInView(article, (paragraph) =>
    scrollToRow(
      bodyRows.findIndex((item) =>
        item.kind === 'block'
          ? item.block.key === paragraph
          : item.kind === 'header' && kHeaderParagraphs.includes(paragraph),
      ),
    ),
  );

  const renderRow = useCallback(
    (item: ArticlePageItem) => {
      switch (item.kind) {
        case 'header':
          return (
            <ReadAloudMark article={article} paragraphs={kHeaderParagraphs}>
              <ArticleHeader article={article} descriptionFontSize={descriptionFontSize} />
            </ReadAloudMark>
          );
        case 'image':
          return (
            <View style={styles.image}>
              {article.image !== undefined && (
                <Image
                  testID="article-image"
                  source={{ uri: article.image }}
                  contentFit="contain"
                  // No caption comes with it; the title above says what it shows.
                  accessibilityLabel=""
                  style={styles.image}
                />
              )}
            </View>
          );
        case 'block':
          return (
            <ReadAloudMark article={article} paragraphs={[item.block.key]}>
              <View style={styles.block}>
                <HtmlBlockView block={item.block} textStyle={textStyle} onAnchor={onAnchor} body={body} />
              </View>
            </ReadAloudMark>
          );
        case 'retry':
          return <ArticleBodyRetry failure={failure} onRetry={onRetry} />;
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
          return <RelatedLoadMore model={item.model} />;
      }
    },
    [article, body, descriptionFontSize, textStyle, onAnchor, failure, onRetry, onArticleSelected],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ArticlePageItem>) => renderRow(item),
    [renderRow],
  );

  const lead = useMemo(
    () => (
      <View testID="article-lead">
        {bodyRows.slice(0, leadCount).map((item, index) => (
          <View key={articlePageItemKey(item, index)} {...leadOffsets.rowProps(item)}>
            {renderRow(item)}
          </View>
        ))}
      </View>
    ),
    [bodyRows, leadCount, leadOffsets, renderRow],
  );

  // The list's own rows come in: whoever keeps a place in the page hears the page grew.
  const { onContentSizeChange } = listEvents;
  useEffect(() => {
    if (firstFramesDrawn) onContentSizeChange?.(width, height);
  }, [firstFramesDrawn]); // eslint-disable-line react-hooks/exhaustive-deps

  const kept = useKeptColumn(lead);
  // Until the first frames are drawn the list holds no rows: measuring them redraws at once in a
  // layout effect, and that redraw runs every waiting effect of the page (the saved state, the kept
  // position, the follow choice, the read report) before the first paint. Where the column can move
  // without being built again, the list itself comes after those frames.
  const list =
    kept.movable && !firstFramesDrawn ? (
      <View testID="article-list" style={styles.firstScreen}>
        {kept.slot}
      </View>
    ) : (
      <FlashList
        {...listEvents}
        ref={listRef}
        testID="article-list"
        data={firstFramesDrawn ? items : kNoRows}
        renderItem={renderItem}
        keyExtractor={articlePageItemKey}
        getItemType={itemKind}
        extraData={renderItem}
        ListHeaderComponent={kept.slot}
        overrideProps={kFirstScreenBatch}
        maintainVisibleContentPosition={kNoAnchor}
      />
    );
  return (
    <>
      {kept.owner}
      {list}
    </>
  );
}

const styles = StyleSheet.create({
  firstScreen: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: 260 },
  block: { marginHorizontal: 6 },
  divider: { height: 0.7, backgroundColor: '#5F5F5F', marginTop: 12 },
  heading: { marginLeft: 18, marginTop: 12, marginBottom: 16 },
});
