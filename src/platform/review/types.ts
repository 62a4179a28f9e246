/** Which store's page the web build opens for a review; null: none. */
export type WebStorePage = 'play' | 'app-store';

/** This app's identifiers in the two stores, and the store pages the configuration gives. */
export interface StoreIds {
  readonly androidPackage: string;
  readonly appStoreId: string;
  /** The configuration's store pages; each, when given, is the page of its platform. */
  readonly playStoreUrl?: string;
  readonly appStoreUrl?: string;
  /** The web build's store page, as its settings name it. */
  readonly webStorePage?: WebStorePage | null;
}

/** The store's review form and the system's own review prompt. */
export interface StoreReviewer {
  /**
   * Whether the system's own review prompt can stand in for the app's rating dialog. Only iOS
   * offers one that does: elsewhere this is false.
   */
  isInAppReviewAvailable(): Promise<boolean>;
  /** Asks the system for its review prompt; the system decides whether it shows. */
  requestInAppReview(): Promise<void>;
  /** Whether there is a store page to open here (the web has one only when its settings name it). */
  hasStorePage(ids: StoreIds): boolean;
  /** Opens this app's store page at its review form; false when nothing could open it. */
  openStorePage(ids: StoreIds): Promise<boolean>;
}
