import type { Article } from '@/models/Article';
import type { HtmlBlock } from '@/ui/body/parseHtmlBody';
import { isLiveBlog } from '../cards/isLiveBlog';
import type { ArticlesViewModel } from '../list/ArticlesViewModel';

/** One row of the article page's list; the whole page scrolls as one virtualised list. */
export type ArticlePageItem =
  | { readonly kind: 'header' }
  | { readonly kind: 'image' }
  | { readonly kind: 'block'; readonly block: HtmlBlock }
  | { readonly kind: 'retry' }
  | { readonly kind: 'live'; readonly liveBlogId: string }
  | { readonly kind: 'divider' }
  | { readonly kind: 'related-heading'; readonly categoryName: string }
  | { readonly kind: 'related'; readonly article: Article; readonly first: boolean }
  | { readonly kind: 'load-more'; readonly model: ArticlesViewModel };

export interface ArticleBodyContent {
  readonly article: Article;
  /** The body's blocks; empty when the article has no body. */
  readonly blocks: readonly HtmlBlock[];
  /** The full record could not be fetched and the body is missing: offer a retry in its place. */
  readonly showRetry: boolean;
}

/** The article's own rows, down to the divider; they keep their identity while the related list changes. */
export function articleBodyItems({ article, blocks, showRetry }: ArticleBodyContent): ArticlePageItem[] {
  const items: ArticlePageItem[] = [{ kind: 'header' }, { kind: 'image' }];
  for (const block of blocks) items.push({ kind: 'block', block });
  if (showRetry) items.push({ kind: 'retry' });
  if (isLiveBlog(article) && article.id !== undefined) items.push({ kind: 'live', liveBlogId: article.id });
  items.push({ kind: 'divider' });
  return items;
}

/** The rows under the divider; none when the article has no category to relate by (`related` absent). */
export function relatedItems(article: Article, related: ArticlesViewModel | undefined): ArticlePageItem[] {
  if (related === undefined) return [];
  const items: ArticlePageItem[] = [{ kind: 'related-heading', categoryName: article.category?.name ?? '' }];
  if (related.isLoading) return items;
  related.articles
    .filter((other) => other.id !== article.id)
    .forEach((other, index) => items.push({ kind: 'related', article: other, first: index === 0 }));
  items.push({ kind: 'load-more', model: related });
  return items;
}

export function articlePageItemKey(item: ArticlePageItem, index: number): string {
  switch (item.kind) {
    case 'block':
      return `block-${item.block.key}`;
    case 'related':
      return `related-${index}-${item.article.id ?? ''}`;
    default:
      return item.kind;
  }
}
