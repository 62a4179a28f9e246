import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PagedListProvider } from '@/ui/lists/PagedListProvider';
import { videosListTransitions } from './videosListModel';
import type { VideoPageLoader, VideosViewModel } from './VideosViewModel';

export interface VideosProviderProps {
  /** Where the list is kept (see queryKeys). */
  queryKey: QueryKey;
  loadPage: VideoPageLoader;
  builder: (model: VideosViewModel) => ReactNode;
}

/**
 * One paged video list, kept under its key, handed to the builder with operations bound to this
 * holder. A new `loadPage` is used from the next request on.
 */
export function VideosProvider({ queryKey, loadPage, builder }: VideosProviderProps) {
  return (
    <PagedListProvider
      queryKey={queryKey}
      loadPage={loadPage}
      transitions={videosListTransitions}
      builder={builder}
    />
  );
}
