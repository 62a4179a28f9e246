import type { Article } from '@/models/Article';

/** What a feed list hands every feed card. */
export interface FeedCardProps {
  article: Article;
  onTap: () => void;
  onCategoryTap: () => void;
  /** Smaller title and no info row. */
  minimize: boolean;
}

/** What the related-articles list hands its cards. */
export interface RelatedCardProps {
  article: Article;
  onTap: () => void;
}
