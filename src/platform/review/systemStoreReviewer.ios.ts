import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { openFirst, storeReviewUrls } from './storeReviewUrls';
import type { StoreReviewer } from './types';

/** iOS: the system's review prompt where it is offered, and the App Store's review form. */
export const systemStoreReviewer: StoreReviewer = {
  isInAppReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestInAppReview: () => StoreReview.requestReview(),
  openStorePage: async (ids) => {
    const urls = storeReviewUrls(ids);
    return openFirst((url) => Linking.openURL(url), [urls.appStoreApp, urls.appStoreWeb]);
  },
};
