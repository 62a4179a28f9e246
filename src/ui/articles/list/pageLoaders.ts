import { map } from 'rxjs';
import type { Article } from '@/models/Article';
import type { ArticlesPage, ArticlesService } from '@/services/ArticlesService';
import { ContentError } from '@/services/ContentError';
import type { PagedLoader } from '@/ui/lists/pagedListModel';

/** Page n (from 1) of a list; a stream whose first list is the page. */
export type PageLoader = PagedLoader<Article>;

/** A page whose body could not be read: a failure to retry, never the end of the list. */
export class MalformedPageError extends ContentError {
  constructor(readonly page: number) {
    super('unreadable', `page ${page} could not be read`);
    this.name = 'MalformedPageError';
  }
}

function readPage(page: number) {
  return map((result: ArticlesPage): readonly Article[] => {
    if (result.malformed) throw new MalformedPageError(page);
    return result.articles;
  });
}

export function categoryPageLoader(
  articles: Pick<ArticlesService, 'getArticlesOfCategoryPage'>,
  categoryId: string,
  pageSize?: number,
): PageLoader {
  return (page) => articles.getArticlesOfCategoryPage(categoryId, page, pageSize).pipe(readPage(page));
}

export function newsFeedPageLoader(articles: Pick<ArticlesService, 'getNewsFeedPage'>): PageLoader {
  return (page) => articles.getNewsFeedPage(page).pipe(readPage(page));
}
