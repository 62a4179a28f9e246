import { fakeStoreReviewer } from '@/platform/review/fakeStoreReviewer';
import type { StoreReviewer } from '@/platform/review';
import { captureConsole } from '@/testing/captureConsole';
import { ReviewService } from './ReviewService';

captureConsole();

const ids = () => ({ androidPackage: 'gr.kivo.news', appStoreId: '42', linkDomain: 'https://l.test' });

describe('ReviewService', () => {
  it('opens the store page by the identifiers of the settings', async () => {
    const reviewer = fakeStoreReviewer();
    const review = new ReviewService({ reviewer: () => reviewer, ids });

    await expect(review.openStoreReview()).resolves.toBe(true);
    expect(reviewer.opened).toEqual([{ androidPackage: 'gr.kivo.news', appStoreId: '42' }]);
  });

  it('answers false, and never rejects, when the platform fails', async () => {
    const broken: StoreReviewer = {
      isInAppReviewAvailable: () => Promise.reject(new Error('no module')),
      requestInAppReview: () => Promise.reject(new Error('no module')),
      hasStorePage: () => {
        throw new Error('no module');
      },
      openStorePage: () => Promise.reject(new Error('no module')),
    };
    const review = new ReviewService({ reviewer: () => broken, ids });

    await expect(review.openStoreReview()).resolves.toBe(false);
    expect(review.hasStoreReview()).toBe(false);
    await expect(review.isInAppReviewAvailable()).resolves.toBe(false);
    await expect(review.requestInAppReview()).resolves.toBeUndefined();
  });

  it('answers false when the settings cannot be read', async () => {
    const review = new ReviewService({
      reviewer: fakeStoreReviewer,
      ids: () => {
        throw new Error('Setting EXPO_PUBLIC_APP_STORE_ID: bad');
      },
    });

    await expect(review.openStoreReview()).resolves.toBe(false);
  });
});
