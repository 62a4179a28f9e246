import { settings } from '@/config/settings';
import { preferences, type Preferences } from '@/platform/preferences';
import { storeReviewer, type StoreIds, type StoreReviewer } from '@/platform/review';

/** The store pages the remote configuration gives, for the platform they belong to. */
export interface ConfiguredStorePages {
  readonly playStoreUrl?: string;
  readonly appStoreUrl?: string;
}

export interface ReviewServicePorts {
  readonly reviewer?: () => StoreReviewer;
  readonly ids?: () => Pick<StoreIds, 'androidPackage' | 'appStoreId' | 'webStorePage'>;
  /** Where the rating prompt counts starts and keeps the reader's answer. */
  readonly preferences?: () => Preferences;
}

/** This app's page in the store, and the system's own review prompt. Never rejects. */
export class ReviewService {
  private readonly reviewer: () => StoreReviewer;
  private readonly ids: () => Pick<StoreIds, 'androidPackage' | 'appStoreId' | 'webStorePage'>;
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

  private storeIds(configured: ConfiguredStorePages): StoreIds {
    const { androidPackage, appStoreId, webStorePage } = this.ids();
    return { androidPackage, appStoreId, webStorePage, ...configured };
  }

  /** Whether a review has a store page to go to here (on the web, only one its settings name). */
  hasStoreReview(configured: ConfiguredStorePages = {}): boolean {
    try {
      return this.reviewer().hasStorePage(this.storeIds(configured));
    } catch (error) {
      console.log(`No store page: ${String(error)}`);
      return false;
    }
  }

  /**
   * Opens this app's store page at its review form: the configured page of the platform's store
   * when there is one; false when it could not be opened.
   */
  async openStoreReview(configured: ConfiguredStorePages = {}): Promise<boolean> {
    try {
      return await this.reviewer().openStorePage(this.storeIds(configured));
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
