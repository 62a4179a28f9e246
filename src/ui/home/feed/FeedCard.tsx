import { memo, useMemo } from 'react';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { ArticleItem } from '@/ui/articles/cards/ArticleItem';
import { FirstArticle } from '@/ui/articles/cards/FirstArticle';
import { cardTaps } from '@/ui/articles/list/cardTaps';

export interface FeedCardProps {
  /** The article as its list holds it, handed to the taps. */
  article: Article;
  /** What the card draws, when it differs from `article`. */
  shown?: Article;
  /** The large lead card instead of a row. */
  lead: boolean;
  /** The lead card of the first screen, whose picture is fetched first. */
  firstScreen?: boolean;
  minimize: boolean;
  onArticleTap: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
}

const ignoreCategory = () => {};

/** A card of the home feed or the popular list, with its taps bound to its article. */
export const FeedCard = memo(function FeedCard({
  article,
  shown,
  lead,
  firstScreen,
  minimize,
  onArticleTap,
  onCategoryTap,
}: FeedCardProps) {
  const taps = useMemo(
    () => cardTaps(article, onArticleTap, onCategoryTap ?? ignoreCategory),
    [article, onArticleTap, onCategoryTap],
  );
  if (lead) {
    return (
      <FirstArticle article={shown ?? article} minimize={minimize} pictureFirst={firstScreen} {...taps} />
    );
  }
  return <ArticleItem article={shown ?? article} minimize={minimize} {...taps} />;
});
