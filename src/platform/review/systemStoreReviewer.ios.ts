import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { openFirst, storePageCandidates } from './storeReviewUrls';
import type { StoreReviewer } from './types';

/** iOS: the system's review prompt where it is offered, and the App Store's review form. */
export const systemStoreReviewer: StoreReviewer = {
  isInAppReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestInAppReview: () => StoreReview.requestReview(),
  hasStorePage: () => true,
  openStorePage: (ids) => openFirst((url) => Linking.openURL(url), storePageCandidates(ids).appStore),
};
