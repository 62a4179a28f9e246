import {
  notificationCategoryKey as categoryKey,
  type NotificationsPrefsState,
} from '@/models/NotificationsPrefsState';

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

/** Takes back a check that was not saved: the box shows the stored state again. */
export function withdrawn(shared: NotificationsPrefsState, id: string): void {
  const list = grownLists.get(shared);
  const at = list?.lastIndexOf(categoryKey(id)) ?? -1;
  if (list && at >= shared.categories.length) list.splice(at, 1);
}
