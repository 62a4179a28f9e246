import type { QueryKey } from '@tanstack/react-query';
import { ArticlesProvider } from './ArticlesProvider';
import { ArticleslistPresentation, type ArticleslistPresentationProps } from './ArticleslistPresentation';
import type { PageLoader } from './pageLoaders';

export interface PagedArticlesListProps extends Omit<ArticleslistPresentationProps, 'model'> {
  /** Where the list is kept (see queryKeys). */
  queryKey: QueryKey;
  loadPage: PageLoader;
}

/** A paged article list on screen: its holder, drawn by the list presentation. */
export function PagedArticlesList({ queryKey, loadPage, ...presentation }: PagedArticlesListProps) {
  return (
    <ArticlesProvider
      queryKey={queryKey}
      loadPage={loadPage}
      builder={(model) => <ArticleslistPresentation model={model} {...presentation} />}
    />
  );
}
