import type { Article } from '@/models/Article';
import { isLiveBlog } from '../cards/isLiveBlog';
import { titleWithNewEntries } from './newEntriesText';
import { useLiveBlogFollow } from './useLiveBlogFollow';

/** The article's title, led by the count of new entries of a followed live blog. */
export function useTitleWithNewEntries(article: Article): string | undefined {
  const { newEntries } = useLiveBlogFollow(article.id ?? '');
  return titleWithNewEntries(article.title, isLiveBlog(article) ? newEntries : 0);
}
