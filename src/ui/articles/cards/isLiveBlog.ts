import { ArticleType, type Article } from '@/models/Article';

export function isLiveBlog(article: Article): boolean {
  return article.toViewModel().type === ArticleType.live_blog;
}

/** The picture of a large card: the full image, else the thumbnail. */
export function largePicture(article: Article): string | undefined {
  return article.image || article.thumbnail || undefined;
}

export function hasDescription(article: Article): article is Article & { description: string } {
  return article.description !== undefined && article.description.trim() !== '';
}
