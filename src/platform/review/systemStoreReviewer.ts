import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { openFirst, storePageCandidates } from './storeReviewUrls';
import type { StoreReviewer } from './types';

/**
 * Android: the configured store page, else the store's page through the store app, else its web page. The system's review prompt
 * here may decline to show without saying so, so it never replaces the app's own dialog.
 */
export const systemStoreReviewer: StoreReviewer = {
  isInAppReviewAvailable: async () => false,
  requestInAppReview: () => StoreReview.requestReview(),
  hasStorePage: () => true,
  openStorePage: (ids) => openFirst((url) => Linking.openURL(url), storePageCandidates(ids).play),
};
