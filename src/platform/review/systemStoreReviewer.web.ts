import { webStorePage } from './storeReviewUrls';
import type { StoreReviewer } from './types';

/** The web: no system prompt; the store page its settings name opens in a new tab, and none without one. */
export const systemStoreReviewer: StoreReviewer = {
  isInAppReviewAvailable: async () => false,
  requestInAppReview: async () => {},
  hasStorePage: (ids) => webStorePage(ids) !== undefined,
  openStorePage: async (ids) => {
    const url = webStorePage(ids);
    if (typeof window === 'undefined' || url === undefined) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
