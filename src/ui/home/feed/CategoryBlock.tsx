import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { ArticlesViewModel } from '@/ui/articles/list/ArticlesViewModel';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { FeedCard } from './FeedCard';
import { ScreenLoader } from './ScreenLoader';
import { blockArticles, type CategoryWithId } from './topFeedModel';

export const kAllNewsLabel = 'Όλες οι Ειδήσεις';

export interface CategoryBlockProps {
  category: CategoryWithId;
  model: ArticlesViewModel;
  /** The top list as it is now: the block leaves its articles out. */
  top: readonly Article[];
  minimize: boolean;
  onArticleTap: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
}

/**
 * A few of the latest articles of one category, below the top list: a loader while they come,
 * then the header with the link to the category and up to five cards. A failed load leaves the
 * header alone.
 */
export const CategoryBlock = memo(function CategoryBlock({
  category,
  model,
  top,
  minimize,
  onArticleTap,
  onCategoryTap,
}: CategoryBlockProps) {
  const testID = `category-block-${category.id}`;
  const shown = useMemo(
    () =>
      blockArticles(model.articles, top).map((article) => ({
        article,
        shown: article.copyWith({ description: '' }),
      })),
    [model.articles, top],
  );
  if (model.isLoading) return <ScreenLoader testID={testID} />;
  return (
    <View testID={testID}>
      <BlockHeader category={category} onCategoryTap={onCategoryTap} />
      {shown.map(({ article, shown: card }, index) => (
        <FeedCard
          key={`${article.id ?? ''}-${index}`}
          article={article}
          shown={card}
          lead={index === 0}
          minimize={minimize}
          onArticleTap={onArticleTap}
          onCategoryTap={onCategoryTap}
        />
      ))}
    </View>
  );
});

interface BlockHeaderProps {
  category: CategoryWithId;
  onCategoryTap?: (category: ArticleCategory) => void;
}

function BlockHeader({ category, onCategoryTap }: BlockHeaderProps) {
  return (
    <View style={styles.header}>
      <KivoText text={category.name} style={styles.name} role="heading" level={2} />
      <Pressable
        testID={`category-block-more-${category.id}`}
        role="button"
        accessibilityLabel={`${kAllNewsLabel}: ${category.name}`}
        onPress={onCategoryTap === undefined ? undefined : () => onCategoryTap(category)}
        style={styles.more}
      >
        <KivoText text={kAllNewsLabel} style={styles.moreText} />
        <View style={styles.moreGap} />
        <View aria-hidden>
          <AssetIcon name="assets/icons/forward.svg" size={kArrowSize} />
        </View>
      </Pressable>
    </View>
  );
}

const kArrowSize = 20;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The toolkit's large title, in the app's family.
  name: { fontFamily: 'Gotham', fontSize: 22, fontWeight: '400', lineHeight: 28, padding: 16, flexShrink: 1 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginHorizontal: 2,
    marginVertical: 8,
    minHeight: 44,
  },
  moreText: { fontFamily: 'Gotham' },
  moreGap: { width: 8 },
});
