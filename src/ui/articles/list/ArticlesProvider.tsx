import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { createArticlesListModel, type ArticlesListModel, type ArticlesListState } from './articlesListModel';
import { ArticlesViewModel } from './ArticlesViewModel';
import type { PageLoader } from './pageLoaders';

export interface ArticlesProviderProps {
  loadPage: PageLoader;
  builder: (model: ArticlesViewModel) => ReactNode;
}

const sameListState = (a: ArticlesListState, b: ArticlesListState) =>
  a.model === b.model && a.page === b.page;

/**
 * Holds one paged article list for as long as it is on screen, and hands the builder the model
 * with operations bound to this holder. Loads page 1 when placed; a new `loadPage` is used from
 * the next refresh or load-more on, without a reload.
 */
export function ArticlesProvider({ loadPage, builder }: ArticlesProviderProps) {
  const [state, setState] = useState<ArticlesListState>({ model: ArticlesViewModel.loading, page: 1 });
  const [list] = useState<ArticlesListModel>(() =>
    createArticlesListModel({
      loadPage,
      // Placing the holder starts it over in the state it already has: no second render for that.
      onChange: (next) => setState((shown) => (sameListState(shown, next) ? shown : next)),
    }),
  );
  useLayoutEffect(() => list.setLoadPage(loadPage), [list, loadPage]);

  useEffect(() => {
    list.initialize();
    return () => list.dispose();
  }, [list]);

  const model = useMemo(
    () => state.model.copyWith({ laodMore: list.loadMore, refresh: list.refresh, page: state.page }),
    [state, list],
  );
  return <>{builder(model)}</>;
}
