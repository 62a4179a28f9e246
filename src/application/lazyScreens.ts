import { lazyScreen, preloadLazyScreens } from '@/ui/helpers/lazyScreen';

// The screens kept out of the first screen's bundle. Their routes draw them from here, and the root
// starts loading them all once the first screen has drawn (preloadLazyScreens), so a tap opens
// them without a loader; a link that opens one straight away shows the loader while it arrives.

export const FullArticlePage = lazyScreen(
  () => import('@/ui/articles/page/FullArticlePage'),
  'FullArticlePage',
);
export const PicturesViewerPage = lazyScreen(
  () => import('@/ui/gallery/PicturesViewerPage'),
  'PicturesViewerPage',
);
export const NewspaperViewerPage = lazyScreen(
  () => import('@/ui/newspapers/NewspaperViewerPage'),
  'NewspaperViewerPage',
);
export const SettingsPage = lazyScreen(() => import('@/ui/settings/SettingsPage'), 'SettingsPage');
export const NotificationSettingsPage = lazyScreen(
  () => import('@/ui/settings/NotificationSettingsPage'),
  'NotificationSettingsPage',
);
export const FavouritesSelectionPage = lazyScreen(
  () => import('@/ui/settings/FavouritesSelectionPage'),
  'FavouritesSelectionPage',
);
export const SavedArticlesPage = lazyScreen(
  () => import('@/ui/articles/saved/SavedArticlesPage'),
  'SavedArticlesPage',
);
export const Help = lazyScreen(() => import('@/ui/pages/Help'), 'Help');
export const TermsOfService = lazyScreen(() => import('@/ui/pages/TermsOfService'), 'TermsOfService');
export const PrivacyPolicy = lazyScreen(() => import('@/ui/pages/PrivacyPolicy'), 'PrivacyPolicy');

export const NewsFeedPage = lazyScreen(() => import('@/ui/articles/list/NewsFeedPage'), 'NewsFeedPage');
export const CategoryPageById = lazyScreen(
  () => import('@/ui/articles/list/CategoryPageById'),
  'CategoryPageById',
);
export const VideosPage = lazyScreen(() => import('@/ui/videos/list/VideosPage'), 'VideosPage');
export const NewspapersPage = lazyScreen(() => import('@/ui/newspapers/NewspapersPage'), 'NewspapersPage');
export const KivoRadioLinkPage = lazyScreen(
  () => import('@/ui/pages/KivoRadioLinkPage'),
  'KivoRadioLinkPage',
);
export const KivoTvLinkPage = lazyScreen(() => import('@/ui/pages/KivoTvLinkPage'), 'KivoTvLinkPage');
export const TestCrashPage = lazyScreen(() => import('@/ui/pages/TestCrashPage'), 'TestCrashPage');

export { preloadLazyScreens };
