import type { ArticleCategory } from '@/models/ArticleCategory';

/** What stands behind a home tab. */
export type HomeTabKind = 'home' | 'news' | 'videos' | 'newspapers' | 'category' | 'popular';

export interface HomeTab {
  readonly kind: HomeTabKind;
  /** Unique among the tabs: the address key, or "home" for the first tab. */
  readonly key: string;
  readonly label: string;
  /** The `tab` value of the home address; the home tab has none. */
  readonly addressKey: string | undefined;
  /** Only for category tabs. */
  readonly category?: ArticleCategory;
}

/** The fixed tabs before the categories; category tabs start at this index. */
export const kFirstCategoryTab = 4;

const fixedTabs: readonly HomeTab[] = [
  { kind: 'home', key: 'home', label: 'ΑΡΧΙΚΗ', addressKey: undefined },
  { kind: 'news', key: 'news', label: 'ΡΟΗ', addressKey: 'news' },
  { kind: 'videos', key: 'videos', label: 'VIDEOS', addressKey: 'videos' },
  { kind: 'newspapers', key: 'newspapers', label: 'ΠΡΩΤΟΣΕΛΙΔΑ', addressKey: 'newspapers' },
];

const popularTab: HomeTab = { kind: 'popular', key: 'popular', label: 'ΔΗΜΟΦΙΛΗ', addressKey: 'popular' };

// Upper case keeps these accents; the tab row shows them plain. Ύ and Ώ keep theirs.
const plainCapitals: readonly (readonly [string, string])[] = [
  ['Ή', 'Η'],
  ['Ί', 'Ι'],
  ['Ό', 'Ο'],
  ['Ά', 'Α'],
  ['Έ', 'Ε'],
];

/** A category's tab label: its name in capitals, five accented capitals made plain. */
export function categoryTabLabel(name: string): string {
  let label = name.toUpperCase();
  for (const [accented, plain] of plainCapitals) label = label.replaceAll(accented, plain);
  return label;
}

export function categoryAddressKey(id: string): string {
  return `category-${id}`;
}

/**
 * The tabs for the saved categories (already mapped to catalogue records): four fixed tabs, one
 * per category in saved order, then the popular tab. Categories without an id get no tab.
 */
export function homeTabs(savedCategories: readonly ArticleCategory[]): readonly HomeTab[] {
  const categoryTabs = savedCategories.flatMap((category): HomeTab[] => {
    const id = category.id;
    if (id === undefined) return [];
    const key = categoryAddressKey(id);
    return [{ kind: 'category', key, label: categoryTabLabel(category.name), addressKey: key, category }];
  });
  return [...fixedTabs, ...categoryTabs, popularTab];
}

/** The index of the tab an address names; undefined for no key or a key no tab has. */
export function tabIndexForAddressKey(tabs: readonly HomeTab[], key: string | undefined): number | undefined {
  if (key === undefined) return undefined;
  const index = tabs.findIndex((tab) => tab.addressKey === key);
  return index === -1 ? undefined : index;
}

/**
 * The selection after the tabs were rebuilt: the same index number, whatever tab now stands
 * there. When the tabs shrank below it, the last tab (popular): the reader was past the fixed
 * tabs, and popular is the tab nearest to where they were.
 */
export function keptTabIndex(previousIndex: number, tabCount: number): number {
  if (previousIndex < 0) return 0;
  return Math.min(previousIndex, tabCount - 1);
}

/** A tab key as an element id: ASCII letters, digits and `-` kept, anything else as `_` and its code, so two keys never meet. */
function idPart(key: string): string {
  return key.replace(/[^A-Za-z0-9-]/gu, (c) => `_${c.codePointAt(0)?.toString(16) ?? ''}`);
}

/** The id of a tab in the row, which its page names as its label. */
export function homeTabId(key: string): string {
  return `home-tab-${idPart(key)}`;
}

/** The id of the page behind a tab, which the tab names as what it controls. */
export function homeTabPanelId(key: string): string {
  return `home-tab-panel-${idPart(key)}`;
}
