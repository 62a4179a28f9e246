import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PagedListProvider } from '@/ui/lists/PagedListProvider';
import { articlesListTransitions } from './articlesListModel';
import type { ArticlesViewModel } from './ArticlesViewModel';
import type { PageLoader } from './pageLoaders';

export interface ArticlesProviderProps {
  /** Where the list is kept (see queryKeys). */
  queryKey: QueryKey;
  loadPage: PageLoader;
  builder: (model: ArticlesViewModel) => ReactNode;
}

/**
 * One paged article list, kept under its key, handed to the builder with operations bound to this
 * holder. A new `loadPage` is used from the next request on, without a reload.
 */
export function ArticlesProvider({ queryKey, loadPage, builder }: ArticlesProviderProps) {
  return (
    <PagedListProvider
      queryKey={queryKey}
      loadPage={loadPage}
      transitions={articlesListTransitions}
      builder={builder}
    />
  );
}
