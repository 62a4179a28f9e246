import type { ReactNode } from 'react';
import { PagedListProvider } from '@/ui/lists/PagedListProvider';
import { videosListTransitions } from './videosListModel';
import type { VideoPageLoader, VideosViewModel } from './VideosViewModel';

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
  return <PagedListProvider loadPage={loadPage} transitions={videosListTransitions} builder={builder} />;
}
