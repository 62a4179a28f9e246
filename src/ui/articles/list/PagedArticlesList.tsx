import { ArticlesProvider } from './ArticlesProvider';
import { ArticleslistPresentation, type ArticleslistPresentationProps } from './ArticleslistPresentation';
import type { PageLoader } from './pageLoaders';

export interface PagedArticlesListProps extends Omit<ArticleslistPresentationProps, 'model'> {
  loadPage: PageLoader;
}

/** A paged article list on screen: its holder, drawn by the list presentation. */
export function PagedArticlesList({ loadPage, ...presentation }: PagedArticlesListProps) {
  return (
    <ArticlesProvider
      loadPage={loadPage}
      builder={(model) => <ArticleslistPresentation model={model} {...presentation} />}
    />
  );
}
