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

/** A configured page that can be opened: an https address; anything else is ignored. */
export function configuredPage(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    return new URL(url.trim()).protocol === 'https:' ? url.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Where a review goes on each platform: the configured page of that store, else the ids' own. */
export function storePageCandidates(ids: StoreIds): { readonly play: string[]; readonly appStore: string[] } {
  const urls = storeReviewUrls(ids);
  const play = configuredPage(ids.playStoreUrl);
  const appStore = configuredPage(ids.appStoreUrl);
  return {
    play: play !== undefined ? [play] : [urls.playApp, urls.playWeb],
    appStore: appStore !== undefined ? [appStore] : [urls.appStoreApp, urls.appStoreWeb],
  };
}

/** The web's page for a review: the store its settings name, at the configured page or the ids' own; none without one. */
export function webStorePage(ids: StoreIds): string | undefined {
  const urls = storeReviewUrls(ids);
  switch (ids.webStorePage ?? null) {
    case 'play':
      return configuredPage(ids.playStoreUrl) ?? urls.playWeb;
    case 'app-store':
      return configuredPage(ids.appStoreUrl) ?? urls.appStoreWeb;
    case null:
      return undefined;
  }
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
