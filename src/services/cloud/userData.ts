import { documents, identity, type Documents, type Identity } from '@/platform';
import { notificationsPath } from './notificationsSettingsStore';
import { preferencesPath } from './savedCategories';

/**
 * Deletes the reader's documents (favourites; notification settings with the push tokens), then
 * forgets this installation's identity. A deletion that fails rejects before the identity is
 * forgotten, so the reader can try again with the same one.
 */
export async function deleteUserData(
  store: Documents = documents(),
  id: Identity = identity(),
): Promise<void> {
  const user = await id.currentUser();
  if (user)
    await Promise.all([store.delete(preferencesPath(user.uid)), store.delete(notificationsPath(user.uid))]);
  await id.forget();
}
