import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { FeedCardProps } from '@/ui/articles/cards/FeedCardProps';

/** A card's two taps for `article`; the category tap does nothing when the article has none. */
export function cardTaps(
  article: Article,
  onArticleTap: (article: Article) => void,
  onCategoryTap: (category: ArticleCategory) => void,
): Pick<FeedCardProps, 'onTap' | 'onCategoryTap'> {
  return {
    onTap: () => onArticleTap(article),
    onCategoryTap: () => {
      if (article.category !== undefined) onCategoryTap(article.category);
    },
  };
}
