import { storeReviewUrls } from './storeReviewUrls';
import type { StoreReviewer } from './types';

const APPLE_DEVICE = /iPhone|iPad|iPod|Macintosh/;

/** The web: no system prompt; the store page of the reader's kind of device opens in a new tab. */
export const systemStoreReviewer: StoreReviewer = {
  isInAppReviewAvailable: async () => false,
  requestInAppReview: async () => {},
  openStorePage: async (ids) => {
    if (typeof window === 'undefined') return false;
    const urls = storeReviewUrls(ids);
    const url = APPLE_DEVICE.test(window.navigator.userAgent) ? urls.appStoreWeb : urls.playWeb;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
