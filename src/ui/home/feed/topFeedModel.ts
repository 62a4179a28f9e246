import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { KivoVideo } from '@/models/KivoVideo';

/** How many articles a category block shows at most. */
export const kBlockSize = 5;

/** What the top list of the home feed draws for one article, or in its place when it failed. */
export type TopItem =
  | { readonly kind: 'top-failed'; readonly key: 'top-failed' }
  | { readonly kind: 'top-video'; readonly key: string; readonly video: KivoVideo }
  | {
      readonly kind: 'top-first' | 'top-item';
      readonly key: string;
      /** The article as the list holds it, handed to the taps. */
      readonly article: Article;
      /** What the card draws: no description on the home feed. */
      readonly shown: Article;
    };

/** The home feed's rows after the top articles, in order. */
export type BlockItem =
  | { readonly kind: 'opinions'; readonly key: 'opinions' }
  | { readonly kind: 'videos'; readonly key: 'videos' }
  | { readonly kind: 'category'; readonly key: string; readonly category: CategoryWithId };

export type HomeFeedItem = TopItem | BlockItem;

export type CategoryWithId = ArticleCategory & { readonly id: string };

/** A video article of the top list, as the video player takes it. */
export function videoOfArticle(article: Article): KivoVideo {
  return new KivoVideo({
    videoUrl: article.link,
    id: article.id,
    date: '',
    name: article.title,
    poster: article.image,
  });
}

/**
 * One row per top article. A video article is a compact preview when the configuration shows
 * videos, and takes no row otherwise. Only the article at position 0 of the list is the lead
 * card: behind a video at 0 every card is a row. A failed, empty list is one retry row.
 */
export function topItems(top: readonly Article[], showHomeVideos: boolean, failed = false): TopItem[] {
  // A failed list says so in its place, with a retry; nothing is kept to show instead.
  if (failed && top.length === 0) return [{ kind: 'top-failed', key: 'top-failed' }];
  const items: TopItem[] = [];
  top.forEach((article, index) => {
    const key = `top-${index}-${article.id ?? ''}`;
    if (article.type === 'video') {
      if (showHomeVideos) items.push({ kind: 'top-video', key, video: videoOfArticle(article) });
      return;
    }
    items.push({
      kind: index === 0 ? 'top-first' : 'top-item',
      key,
      article,
      shown: article.copyWith({ description: '' }),
    });
  });
  return items;
}

function hasId(category: ArticleCategory): category is CategoryWithId {
  return category.id !== undefined && category.id !== '';
}

/** The categories that can have a block: those with an id, each id once, in the list's order. */
export function blockCategories(categories: readonly ArticleCategory[]): CategoryWithId[] {
  const seen = new Set<string>();
  const blocks: CategoryWithId[] = [];
  for (const category of categories) {
    if (!hasId(category) || seen.has(category.id)) continue;
    seen.add(category.id);
    blocks.push(category);
  }
  return blocks;
}

/** The rows after the top articles: opinions, videos, then one block per category. */
export function blockItems(categories: readonly CategoryWithId[]): BlockItem[] {
  return [
    { kind: 'opinions', key: 'opinions' },
    { kind: 'videos', key: 'videos' },
    ...categories.map((category) => ({
      kind: 'category' as const,
      key: `category-${category.id}`,
      category,
    })),
  ];
}

/** How many top articles belong to the category. */
export function countInCategory(top: readonly Article[], categoryId: string): number {
  return top.filter((article) => article.category?.id === categoryId).length;
}

/** A block asks for as many more as the top list already shows, so that five remain. */
export function blockPageSize(top: readonly Article[], categoryId: string): number {
  return countInCategory(top, categoryId) + kBlockSize;
}

/** The block's articles: the loaded ones not in the top list, in order, at most five. */
export function blockArticles(loaded: readonly Article[], top: readonly Article[]): Article[] {
  return loaded.filter((article) => !top.some((shown) => shown.equals(article))).slice(0, kBlockSize);
}
