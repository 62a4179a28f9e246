import { useMemo } from 'react';
import { useServices } from '@/services/ServicesContext';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';

export interface StoreReview {
  /** Whether there is a store page to review in here; the web has one only when its settings name it. */
  readonly available: boolean;
  /** Opens it: the configuration's page of this platform's store, else the store's own. */
  readonly open: () => Promise<boolean>;
}

/** The review's store page, with the pages of the installed configuration. */
export function useStoreReview(): StoreReview {
  const { review } = useServices();
  const { playStoreUrl, appStoreUrl } = useMainConfiguration();
  return useMemo(() => {
    const pages = { playStoreUrl, appStoreUrl };
    return { available: review.hasStoreReview(pages), open: () => review.openStoreReview(pages) };
  }, [review, playStoreUrl, appStoreUrl]);
}
