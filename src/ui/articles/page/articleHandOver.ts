import { Article } from '@/models/Article';

import { isArticleId } from '@/utils/articleId';

export { isArticleId };

// Routes carry only the id; the card's article rides along here so the page
// can draw its title and image at once instead of a bare loader.
// Bounded: entries are read but not removed (a route may draw twice).
const MAX_HANDED_OVER = 20;
const handedOver = new Map<string, Article>();

export function handOverArticle(article: Article): void {
  const id = article.id;
  if (!isArticleId(id)) return;
  handedOver.delete(id);
  handedOver.set(id, article);
  while (handedOver.size > MAX_HANDED_OVER) {
    const oldest = handedOver.keys().next();
    if (oldest.done === true) break;
    handedOver.delete(oldest.value);
  }
}

export function takeHandedOver(id: string): Article | undefined {
  return handedOver.get(id);
}

export function openArticle(router: { push(href: string): void }, article: Article): void {
  const id = article.id;
  if (!isArticleId(id)) {
    console.log(`Article not opened: unusable id ${JSON.stringify(id ?? null)}`);
    return;
  }
  handOverArticle(article);
  router.push(`/article/${id}`);
}

/** What the article route draws for its id: the card's article, else a placeholder; null for an unusable id. */
export function articleForRoute(id: unknown): Article | null {
  if (!isArticleId(id)) return null;
  return takeHandedOver(id) ?? Article.loading(id);
}
