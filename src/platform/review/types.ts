/** This app's identifiers in the two stores. */
export interface StoreIds {
  readonly androidPackage: string;
  readonly appStoreId: string;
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
  /** Opens this app's store page at its review form; false when nothing could open it. */
  openStorePage(ids: StoreIds): Promise<boolean>;
}
