import type { QueryClient } from '@tanstack/react-query';
import { Article } from '@/models/Article';
import { queryKeys } from '@/queries/queryKeys';
import { isArticleId } from '@/utils/articleId';

export { isArticleId };

/** Where the card's record goes for the page: the cache, under the article's own key. */
export type ArticleCache = Pick<QueryClient, 'getQueryData' | 'setQueryData'>;

/**
 * Seeds the article's query with the card's record, so its page draws the title and picture at
 * once; the page then asks for the full record, since a seed counts as stale from the start. A
 * record already there (the article was read before) is not replaced by the card.
 */
export function seedArticle(cache: ArticleCache, article: Article): void {
  const id = article.id;
  if (!isArticleId(id) || article.isLoading) return;
  const key = queryKeys.article(id);
  if (cache.getQueryData(key) !== undefined) return;
  cache.setQueryData(key, article, { updatedAt: 0 });
}

/** Opens the article's page; with a cache, the card's record is there first. */
export function openArticle(
  router: { push(href: string): void },
  article: Article,
  cache?: ArticleCache,
): void {
  const id = article.id;
  if (!isArticleId(id)) {
    console.log(`Article not opened: unusable id ${JSON.stringify(id ?? null)}`);
    return;
  }
  if (cache !== undefined) seedArticle(cache, article);
  router.push(`/article/${id}`);
}

/** What the article route draws for its id: what the cache holds, else a placeholder; null for an unusable id. */
export function articleForRoute(id: unknown, cache: ArticleCache): Article | null {
  if (!isArticleId(id)) return null;
  const held = cache.getQueryData<Article>(queryKeys.article(id));
  return held instanceof Article ? held : Article.loading(id);
}
