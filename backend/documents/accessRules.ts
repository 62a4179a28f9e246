import type { Caller } from '../identity/caller.ts';

export type Access = 'read' | 'write';
export type Decision = 'allowed' | 'unauthenticated' | 'permission-denied';

export const NAME_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
const USER_COLLECTIONS = new Set(['preferences', 'notifications-settings']);

/**
 * Users reach only their own preferences and notification settings; the
 * configuration is readable by all and written by operators; nothing else exists.
 * The same rules ship for the cloud project in firestore.rules.
 */
export function decideAccess(caller: Caller, access: Access, collection: string, id: string): Decision {
  if (caller.operator) return 'allowed';
  if (collection === 'configuration' && id === 'main')
    return access === 'read' ? 'allowed' : 'permission-denied';
  if (USER_COLLECTIONS.has(collection)) {
    if (caller.uid === null) return 'unauthenticated';
    return caller.uid === id ? 'allowed' : 'permission-denied';
  }
  return 'permission-denied';
}
