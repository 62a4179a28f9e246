import { settings } from '@/config/settings';
import { storeReviewer, type StoreIds, type StoreReviewer } from '@/platform/review';

export interface ReviewServicePorts {
  readonly reviewer?: () => StoreReviewer;
  readonly ids?: () => StoreIds;
}

/** This app's page in the store, and the system's own review prompt. Never rejects. */
export class ReviewService {
  private static current: ReviewService | undefined;
  private readonly reviewer: () => StoreReviewer;
  private readonly ids: () => StoreIds;

  constructor(ports: ReviewServicePorts = {}) {
    this.reviewer = ports.reviewer ?? storeReviewer;
    this.ids = ports.ids ?? settings;
  }

  static instance(): ReviewService {
    ReviewService.current ??= new ReviewService();
    return ReviewService.current;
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
