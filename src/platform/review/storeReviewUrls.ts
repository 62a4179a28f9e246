import type { StoreIds } from './types';

/** The store addresses of the review form: the store app's own first, the web page as the fall-back. */
export interface StoreReviewUrls {
  readonly playApp: string;
  readonly playWeb: string;
  readonly appStoreApp: string;
  readonly appStoreWeb: string;
}

export function storeReviewUrls({ androidPackage, appStoreId }: StoreIds): StoreReviewUrls {
  const pkg = encodeURIComponent(androidPackage);
  const appId = encodeURIComponent(appStoreId);
  return {
    playApp: `market://details?id=${pkg}`,
    playWeb: `https://play.google.com/store/apps/details?id=${pkg}&showAllReviews=true`,
    appStoreApp: `itms-apps://itunes.apple.com/app/id${appId}?action=write-review`,
    appStoreWeb: `https://apps.apple.com/app/id${appId}?action=write-review`,
  };
}

/** Tries each address in turn until one opens. */
export async function openFirst(
  open: (url: string) => Promise<unknown>,
  urls: readonly string[],
): Promise<boolean> {
  for (const url of urls) {
    try {
      await open(url);
      return true;
    } catch {
      // The store app is missing (an emulator, a phone without it): try the next address.
    }
  }
  return false;
}
