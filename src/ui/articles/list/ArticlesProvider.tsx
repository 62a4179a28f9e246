import type { ReactNode } from 'react';
import { PagedListProvider } from '@/ui/lists/PagedListProvider';
import { articlesListTransitions } from './articlesListModel';
import type { ArticlesViewModel } from './ArticlesViewModel';
import type { PageLoader } from './pageLoaders';

export interface ArticlesProviderProps {
  loadPage: PageLoader;
  builder: (model: ArticlesViewModel) => ReactNode;
}

/**
 * Holds one paged article list for as long as it is on screen, and hands the builder the model
 * with operations bound to this holder. Loads page 1 when placed; a new `loadPage` is used from
 * the next refresh or load-more on, without a reload.
 */
export function ArticlesProvider({ loadPage, builder }: ArticlesProviderProps) {
  return <PagedListProvider loadPage={loadPage} transitions={articlesListTransitions} builder={builder} />;
}
