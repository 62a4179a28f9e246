/**
 * The one table of who may reach which cloud document and what a stored document may hold.
 * `node rules/generate.ts` writes firestore.rules from it; the local backend enforces it as it
 * stands, so a write the production store would refuse is refused locally too.
 */

/** Everyone (signed in or not), the user whose uid is the document id, or nobody but the console. */
export type Who = 'anyone' | 'owner' | 'nobody';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** What one key of a stored document may hold. */
export type FieldRule =
  | { readonly type: 'list'; readonly maxSize: number; readonly required?: boolean }
  | { readonly type: 'map'; readonly maxSize: number; readonly required?: boolean }
  | {
      readonly type: 'bool';
      readonly required?: boolean;
      /** An older version stored null here: a write that leaves that null is taken. */
      readonly keepsStoredNull?: boolean;
    };

export interface DocumentRule {
  readonly collection: string;
  /** A fixed id, or '{uid}': one document per user, named by its uid. */
  readonly id: string;
  readonly access: Readonly<Record<Operation, Who>>;
  /**
   * The only keys a created or updated document may hold (the document as it is after the
   * write, merges included). Without it any content is taken.
   */
  readonly shape?: {
    /** Name of the check in firestore.rules ("Preferences" gives isPreferences). */
    readonly name: string;
    readonly note: string;
    readonly fields: Readonly<Record<string, FieldRule>>;
  };
}

/** The catalogue holds a few dozen categories; room for every one and more. */
const kMaxCategories = 200;
/** One key per push token of this user's devices (a token changes now and then). */
const kMaxTokens = 100;

const kOwnerOnly: DocumentRule['access'] = {
  get: 'owner',
  list: 'nobody',
  create: 'owner',
  update: 'owner',
  delete: 'nobody',
};

export const kAccessRules: readonly DocumentRule[] = [
  {
    collection: 'preferences',
    id: '{uid}',
    access: kOwnerOnly,
    shape: {
      name: 'Preferences',
      note: 'The favourite category ids.',
      fields: { categories: { type: 'list', maxSize: kMaxCategories, required: true } },
    },
  },
  {
    collection: 'notifications-settings',
    id: '{uid}',
    access: kOwnerOnly,
    shape: {
      name: 'NotificationSettings',
      note: 'The switch, one "category_<id>" key per category, one key per push token.',
      fields: {
        allowNotifications: { type: 'bool', keepsStoredNull: true },
        categories: { type: 'map', maxSize: kMaxCategories },
        tokens: { type: 'map', maxSize: kMaxTokens },
      },
    },
  },
  {
    collection: 'configuration',
    id: 'main',
    access: { get: 'anyone', list: 'nobody', create: 'nobody', update: 'nobody', delete: 'nobody' },
  },
];
