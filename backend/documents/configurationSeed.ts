import type { DocumentStore } from './DocumentStore.ts';

/** The layout the app starts with on a fresh data folder; links point at this backend's pages. */
export function configurationSeed(base: string): Record<string, unknown> {
  return {
    showHomeVideos: true,
    articlesQuickActions: true,
    expandFirstArticleCategories: true,
    removeAllDescriptions: false,
    minimizeCategories: false,
    minimizePopularArticles: true,
    minimizeNewsFeed: true,
    expandFirstArticleHome: true,
    showSnackbarNotification: true,
    articleTitlesMinimizer: 2,
    articleContentFontSize: 16,
    articleDescriptionFontSize: 18,
    appStoreUrl: `${base}/pages/app-store`,
    playStoreUrl: `${base}/pages/play-store`,
    kivoTvPlayStoreUrl: `${base}/pages/tv-play-store`,
    kivoTvAppStoreUrl: `${base}/pages/tv-app-store`,
    radioUrl: `${base}/pages/radio`,
    velmarLink: `${base}/pages/velmar`,
  };
}

/** Writes the configuration only when none is stored, so operators' changes survive restarts. */
export function seedConfiguration(documents: DocumentStore, base: string): void {
  if (!documents.get('configuration', 'main').exists)
    documents.set('configuration', 'main', configurationSeed(base));
}
