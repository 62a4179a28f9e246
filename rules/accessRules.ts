/**
 * The one table of who may reach which cloud document and what a stored document may hold.
 * `node rules/generate.ts` writes firestore.rules from it; the local backend enforces it as it
 * stands, so a write the production store would refuse is refused locally too.
 */

/** Everyone (signed in or not), the user whose uid is the document id, or nobody but the console. */
export type Who = 'anyone' | 'owner' | 'nobody';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * A text the rules take: an optional fixed start, then 1 to `maxLength` of the characters of
 * `chars` (the inside of a regular-expression class, without backslashes or spaces).
 */
export interface TextRule {
  readonly prefix?: string;
  readonly chars: string;
  readonly maxLength: number;
}

/**
 * What every value of a map may be: only `true`, a whole number within bounds, or a text. A text is
 * checked for all values at once; numbers one by one (so only small maps of numbers).
 */
export type MapValues =
  | { readonly type: 'true' }
  | { readonly type: 'int'; readonly min: number; readonly max: number }
  | { readonly type: 'text'; readonly text: TextRule };

/** What one key of a stored document may hold. */
export type FieldRule =
  | { readonly type: 'list'; readonly maxSize: number; readonly items: TextRule; readonly required?: boolean }
  | {
      readonly type: 'map';
      readonly maxSize: number;
      readonly keys: TextRule;
      readonly values: MapValues;
      readonly required?: boolean;
    }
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
/**
 * The registration time of each token: one per install, so a few; kept small because the rules
 * check every value one by one.
 */
export const kMaxTokenTimes = 10;

/** Saved articles a reader keeps; past it the oldest make room. */
export const kMaxSavedArticles = 500;

/** A category id as the content API gives it. */
const kCategoryId: TextRule = { chars: 'A-Za-z0-9_-', maxLength: 64 };
/** A push token of the messaging service (letters, digits, ":", "_" and "-"; about 160 long). */
const kToken: TextRule = { chars: 'A-Za-z0-9_:.-', maxLength: 512 };
/** An article id as the content API gives it. */
const kArticleId: TextRule = { chars: 'A-Za-z0-9', maxLength: 32 };
/**
 * When an article was saved: milliseconds since 1970 in decimal digits. A text, since 500 numbers
 * would be checked one by one by the production rules, past what they may evaluate per write.
 */
const kSavedTime: MapValues = { type: 'text', text: { chars: '0-9', maxLength: 13 } };
/** Milliseconds since 1970, up to the year 2100. */
const kTime: MapValues = { type: 'int', min: 0, max: 4_102_444_800_000 };

/** The owner reads, writes and deletes its own document, one at a time. */
const kOwnerOnly: DocumentRule['access'] = {
  get: 'owner',
  list: 'nobody',
  create: 'owner',
  update: 'owner',
  delete: 'owner',
};

export const kAccessRules: readonly DocumentRule[] = [
  {
    collection: 'preferences',
    id: '{uid}',
    access: kOwnerOnly,
    shape: {
      name: 'Preferences',
      note: 'The favourite category ids; the saved articles, by id, with the time each was saved.',
      fields: {
        categories: { type: 'list', maxSize: kMaxCategories, items: kCategoryId, required: true },
        saved: { type: 'map', maxSize: kMaxSavedArticles, keys: kArticleId, values: kSavedTime },
      },
    },
  },
  {
    collection: 'notifications-settings',
    id: '{uid}',
    access: kOwnerOnly,
    shape: {
      name: 'NotificationSettings',
      note: 'The switch, one "category_<id>" key per category, one key per push token, its registration time.',
      fields: {
        allowNotifications: { type: 'bool', keepsStoredNull: true },
        categories: {
          type: 'map',
          maxSize: kMaxCategories,
          keys: { ...kCategoryId, prefix: 'category_' },
          values: { type: 'true' },
        },
        tokens: { type: 'map', maxSize: kMaxTokens, keys: kToken, values: { type: 'true' } },
        // Not tied to the keys of `tokens`: a sender that prunes a token and leaves its time must not
        // make every later write of the reader's choices refused; the app drops such times itself.
        tokenTimes: { type: 'map', maxSize: kMaxTokenTimes, keys: kToken, values: kTime },
      },
    },
  },
  {
    collection: 'configuration',
    id: 'main',
    access: { get: 'anyone', list: 'nobody', create: 'nobody', update: 'nobody', delete: 'nobody' },
  },
];
