import { useEffect } from 'react';
import type { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import { queryKeys } from '@/queries/queryKeys';
import { useKeyedRead } from '@/queries/useKeyedRead';
import { useServices } from '@/services/ServicesContext';

export type NewspapersState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'shown'; readonly payload: VelmarNewspapersPayload };

/** The day's front pages from the cache, for the feed and the viewer alike. */
export function useFrontPages(): { state: NewspapersState; retry: () => void } {
  const { newspapers } = useServices();
  const read = useKeyedRead(queryKeys.newspapers(), () => newspapers.getVelmarNewspapers());
  const { failed, error } = read;
  useEffect(() => {
    if (failed)
      console.log(`Front pages not loaded: ${error instanceof Error ? error.message : String(error)}`);
  }, [failed, error]);
  const state: NewspapersState =
    read.value !== undefined
      ? { status: 'shown', payload: read.value }
      : read.failed && !read.pending
        ? { status: 'failed' }
        : { status: 'loading' };
  return { state, retry: read.retry };
}
