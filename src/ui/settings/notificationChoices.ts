import type { NotificationsPrefsState } from '@/models/NotificationsPrefsState';

/** The key a category's notifications go by in the settings document. */
export function categoryKey(id: string): string {
  return `category_${id}`;
}

// A record's own list is frozen, so the keys checked on a shared record since it arrived live
// beside it: each redraw and each further change of the same record sees them, until the
// next document brings a new record.
const grownLists = new WeakMap<NotificationsPrefsState, string[]>();

/** The category keys of the shared record, with those checked on it since it arrived. */
export function categoriesOf(shared: NotificationsPrefsState): readonly string[] {
  return grownLists.get(shared) ?? shared.categories;
}

export function isChecked(shared: NotificationsPrefsState, id: string): boolean {
  return categoriesOf(shared).includes(categoryKey(id));
}

/** Adds the key at the end of the shared record's list, and gives the copy to send. */
export function checked(shared: NotificationsPrefsState, id: string): NotificationsPrefsState {
  let list = grownLists.get(shared);
  if (!list) {
    list = [...shared.categories];
    grownLists.set(shared, list);
  }
  list.push(categoryKey(id));
  return shared.copyWith({ categories: [...list] });
}

/** The copy to send without every copy of the key; the shared record stays as it is. */
export function unchecked(shared: NotificationsPrefsState, id: string): NotificationsPrefsState {
  const key = categoryKey(id);
  return shared.copyWith({ categories: categoriesOf(shared).filter((each) => each !== key) });
}

/** The copy to send with the master switch moved; the category keys stay as they are. */
export function switched(shared: NotificationsPrefsState, on: boolean): NotificationsPrefsState {
  return shared.copyWith({ allowNotifications: on, categories: [...categoriesOf(shared)] });
}
