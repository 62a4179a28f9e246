import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { useServices } from '@/services/ServicesContext';
import { homeSelectionReducer, initialHomeSelection, selectedAddressKey } from './homeSelection';
import { kFirstCategoryTab, type HomeTab } from './homeTabs';

export interface HomeTabsModel {
  readonly tabs: readonly HomeTab[];
  readonly index: number;
  /** The saved categories the catalogue knows, in saved order: the tabs, pages and drawer all use these. */
  readonly savedCategories: readonly ArticleCategory[];
  readonly savedCategoryIds: ReadonlySet<string>;
  /** The popular tab, last in the row. */
  readonly popularIndex: number;
  /** The address key of the selected tab; `pending` while the address's own key awaits the categories. */
  readonly address: { pending: boolean; key: string | undefined };
  animateToTab(index: number): void;
  showCategory(category: ArticleCategory): void;
  openCategoryScreen(category: ArticleCategory): void;
  /** A category tapped in a page: its tab when it has one, else its own page. */
  onCategoryTap(category: ArticleCategory): void;
}

/**
 * The home page's tabs: follows the reader's saved categories while the page is shown and holds
 * the selected tab. `addressKey` is the tab the page address names, read once.
 */
export function useHomeTabs(addressKey: string | undefined): HomeTabsModel {
  const { auth, categories: catalogue } = useServices();
  const router = useRouter();
  const [state, dispatch] = useReducer(homeSelectionReducer, addressKey, initialHomeSelection);

  useEffect(() => {
    const subscription = auth.getSavedCategories().subscribe((ids) => {
      const categories = [...catalogue.getCategoriesByIds(ids)].filter(
        (category): category is ArticleCategory => category !== null,
      );
      dispatch({ type: 'saved', ids, categories });
    });
    return () => subscription.unsubscribe();
  }, [auth, catalogue]);

  const { tabs, savedCategories, savedIds } = state;
  const savedCategoryIds = useMemo(
    () => new Set(savedCategories.flatMap((category) => (category.id === undefined ? [] : [category.id]))),
    [savedCategories],
  );

  const animateToTab = useCallback((index: number) => dispatch({ type: 'select', index }), []);

  const openCategoryScreen = useCallback(
    (category: ArticleCategory) => {
      if (category.id === undefined) {
        console.log(`Category page not opened: ${category.toString()} has no id`);
        return;
      }
      router.push(`/category/${encodeURIComponent(category.id)}`);
    },
    [router],
  );

  const showCategory = useCallback(
    (category: ArticleCategory) => {
      const position = savedCategories.findIndex((saved) => saved.id === category.id);
      const target = position === -1 ? undefined : position + kFirstCategoryTab;
      console.log(
        `showCategory: saved ids [${[...(savedIds ?? [])].join(', ')}], ` +
          `category ${category.id ?? '(none)'}, tab ${target ?? '(none)'}`,
      );
      // The saved categories changed since the caller looked: the category has its own page still.
      if (target === undefined) openCategoryScreen(category);
      else animateToTab(target);
    },
    [savedCategories, savedIds, animateToTab, openCategoryScreen],
  );

  const onCategoryTap = useCallback(
    (category: ArticleCategory) => {
      if (category.id !== undefined && savedCategoryIds.has(category.id)) showCategory(category);
      else openCategoryScreen(category);
    },
    [savedCategoryIds, showCategory, openCategoryScreen],
  );

  return {
    tabs,
    index: state.index,
    savedCategories,
    savedCategoryIds,
    popularIndex: tabs.length - 1,
    address: selectedAddressKey(state),
    animateToTab,
    showCategory,
    openCategoryScreen,
    onCategoryTap,
  };
}
