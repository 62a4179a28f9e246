import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { openFirst, storeReviewUrls } from './storeReviewUrls';
import type { StoreReviewer } from './types';

/**
 * Android: the store's page through the store app, else its web page. The system's review prompt
 * here may decline to show without saying so, so it never replaces the app's own dialog.
 */
export const systemStoreReviewer: StoreReviewer = {
  isInAppReviewAvailable: async () => false,
  requestInAppReview: () => StoreReview.requestReview(),
  openStorePage: async (ids) => {
    const urls = storeReviewUrls(ids);
    return openFirst((url) => Linking.openURL(url), [urls.playApp, urls.playWeb]);
  },
};
