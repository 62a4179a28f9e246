import type { StoreIds, StoreReviewer } from './types';

export interface FakeStoreReviewer extends StoreReviewer {
  /** The ids of each store page opened, in order. */
  readonly opened: StoreIds[];
  /** How many times the system prompt was asked for. */
  readonly requests: number;
}

/** A reviewer in memory: whether the system prompt is offered, and whether the store opens. */
export function fakeStoreReviewer(
  options: { inAppReview?: boolean; storeOpens?: boolean; hasStorePage?: boolean } = {},
): FakeStoreReviewer {
  const opened: StoreIds[] = [];
  let requests = 0;
  return {
    opened,
    get requests() {
      return requests;
    },
    isInAppReviewAvailable: async () => options.inAppReview ?? false,
    requestInAppReview: async () => {
      requests += 1;
    },
    hasStorePage: () => options.hasStorePage ?? true,
    openStorePage: async (ids) => {
      if (options.storeOpens === false) return false;
      opened.push(ids);
      return true;
    },
  };
}
