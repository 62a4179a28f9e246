import type { ArticleCategory } from '@/models/ArticleCategory';

/** What the home page hands its drawer; the tab actions only move the tab. */
export interface SideNavProps {
  /** Moves the home page to the tab of a saved category. */
  showCategory(category: ArticleCategory): void;
  /** The saved categories that have a home tab. */
  savedCategoryIds: ReadonlySet<string>;
  onHome(): void;
  onNewsFeed(): void;
  onVideos(): void;
  onPopular(): void;
  onFrontPages(): void;
  closeDrawer(): void;
  /** The key of the entry that stands for the tab on show ('home', 'feed', 'category-<id>' ...). */
  shownEntry?: string;
}
