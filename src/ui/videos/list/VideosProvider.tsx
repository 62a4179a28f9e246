import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { createVideosListModel, type VideosListModel, type VideosListState } from './videosListModel';
import { VideosViewModel, type VideoPageLoader } from './VideosViewModel';

export interface VideosProviderProps {
  loadPage: VideoPageLoader;
  builder: (model: VideosViewModel) => ReactNode;
}

/**
 * Holds one paged video list for as long as it is on screen, and hands the builder the model with
 * operations bound to this holder. Loads page 1 when placed; a new `loadPage` is used from the
 * next refresh or load-more on.
 */
export function VideosProvider({ loadPage, builder }: VideosProviderProps) {
  const [state, setState] = useState<VideosListState>({ model: VideosViewModel.loading, page: 1 });
  const [list] = useState<VideosListModel>(() => createVideosListModel({ loadPage, onChange: setState }));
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
