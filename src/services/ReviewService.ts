import { settings } from '@/config/settings';
import { preferences, type Preferences } from '@/platform/preferences';
import { storeReviewer, type StoreIds, type StoreReviewer } from '@/platform/review';

export interface ReviewServicePorts {
  readonly reviewer?: () => StoreReviewer;
  readonly ids?: () => StoreIds;
  /** Where the rating prompt counts starts and keeps the reader's answer. */
  readonly preferences?: () => Preferences;
}

/** This app's page in the store, and the system's own review prompt. Never rejects. */
export class ReviewService {
  private readonly reviewer: () => StoreReviewer;
  private readonly ids: () => StoreIds;
  private readonly preferences: () => Preferences;

  constructor(ports: ReviewServicePorts = {}) {
    this.reviewer = ports.reviewer ?? storeReviewer;
    this.ids = ports.ids ?? settings;
    this.preferences = ports.preferences ?? preferences;
  }

  /** The store of the rating prompt's bookkeeping (starts, next date, never again). */
  rateAppStore(): Preferences {
    return this.preferences();
  }

  /** Opens this app's store page at its review form; false when it could not be opened. */
  async openStoreReview(): Promise<boolean> {
    try {
      const { androidPackage, appStoreId } = this.ids();
      return await this.reviewer().openStorePage({ androidPackage, appStoreId });
    } catch (error) {
      console.log(`Store page not opened: ${String(error)}`);
      return false;
    }
  }

  /** Whether the system's review prompt stands in for the app's rating dialog (iOS only). */
  async isInAppReviewAvailable(): Promise<boolean> {
    try {
      return await this.reviewer().isInAppReviewAvailable();
    } catch (error) {
      console.log(`In-app review not available: ${String(error)}`);
      return false;
    }
  }

  async requestInAppReview(): Promise<void> {
    try {
      await this.reviewer().requestInAppReview();
    } catch (error) {
      console.log(`In-app review not requested: ${String(error)}`);
    }
  }
}
