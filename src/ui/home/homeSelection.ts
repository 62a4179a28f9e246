import type { ArticleCategory } from '@/models/ArticleCategory';
import { homeTabs, keptTabIndex, tabIndexForAddressKey, type HomeTab } from './homeTabs';

/** The home page's tabs and which one is selected, changed only through `homeSelectionReducer`. */
export interface HomeSelection {
  /** The saved ids as the last value of the stream gave them; null before the first value. */
  readonly savedIds: ReadonlySet<string> | null;
  /** The saved ids the catalogue knows, as records, in saved order. */
  readonly savedCategories: readonly ArticleCategory[];
  readonly tabs: readonly HomeTab[];
  readonly index: number;
  /**
   * The tab the address asked for, kept until saved categories first arrive: a category tab,
   * or popular behind the categories, only finds its index then.
   */
  readonly wantedKey: string | undefined;
  /**
   * The tab the reader chose before the saved categories first arrived, by key: popular stands
   * behind the categories once they come, and the reader's choice must still be the tab shown.
   */
  readonly chosenKey?: string;
}

export type HomeSelectionAction =
  | { type: 'saved'; ids: ReadonlySet<string>; categories: readonly ArticleCategory[] }
  | { type: 'select'; index: number };

export function initialHomeSelection(addressKey: string | undefined): HomeSelection {
  const tabs = homeTabs([]);
  return {
    savedIds: null,
    savedCategories: [],
    tabs,
    index: tabIndexForAddressKey(tabs, addressKey) ?? 0,
    wantedKey: addressKey,
  };
}

export function homeSelectionReducer(state: HomeSelection, action: HomeSelectionAction): HomeSelection {
  switch (action.type) {
    case 'saved': {
      const tabs = homeTabs(action.categories);
      // The rebuilt row keeps the index number, not the tab (the address decides only once).
      const index =
        state.wantedKey !== undefined
          ? (tabIndexForAddressKey(tabs, state.wantedKey) ?? 0)
          : (tabIndexForAddressKey(tabs, state.chosenKey) ?? keptTabIndex(state.index, tabs.length));
      // No saved category at all settles nothing for the address: on a first launch the missing
      // document is seen just before the first favourites are written into it.
      const wantedKey = action.ids.size === 0 ? state.wantedKey : undefined;
      return { savedIds: action.ids, savedCategories: action.categories, tabs, index, wantedKey };
    }
    case 'select': {
      const index = keptTabIndex(action.index, state.tabs.length);
      // The reader's own choice replaces what the address asked for, even the tab already shown.
      const chosenKey = state.savedIds === null ? state.tabs[index]?.addressKey : undefined;
      if (index === state.index && state.wantedKey === undefined && chosenKey === state.chosenKey)
        return state;
      return { ...state, index, wantedKey: undefined, chosenKey };
    }
  }
}

/** The address key of the selected tab, or undefined while the address's own key is pending. */
export function selectedAddressKey(state: HomeSelection): { pending: boolean; key: string | undefined } {
  if (state.wantedKey !== undefined) return { pending: true, key: state.wantedKey };
  return { pending: false, key: state.tabs[state.index]?.addressKey };
}
