import { fieldText } from './fields';
import { isJsonObject, JsonTypeError, optBoolean, optRoot } from './json';

export interface NotificationsPrefsStateProps {
  readonly allowNotifications?: boolean;
  /** Keys "category_" + id. */
  readonly categories?: readonly string[];
}

let nextIdentity = 1;

/** The key a category's notifications go by in the settings document. */
export function notificationCategoryKey(id: string): string {
  return `category_${id}`;
}

/**
 * The user's notification choices. Deliberately without value equality: each
 * document version is a new state, so followers rebuild on every version.
 */
export class NotificationsPrefsState {
  readonly allowNotifications: boolean | undefined;
  readonly categories: readonly string[];
  private readonly identity: number;

  constructor(props: NotificationsPrefsStateProps) {
    this.allowNotifications = props.allowNotifications;
    this.categories = Object.freeze([...(props.categories ?? [])]);
    this.identity = nextIdentity++;
    Object.freeze(this);
  }

  /** A user without a document: switch off, no categories. */
  static empty(): NotificationsPrefsState {
    return new NotificationsPrefsState({ allowNotifications: false, categories: [] });
  }

  static fromMap(value: unknown): NotificationsPrefsState | null {
    const map = optRoot(value, 'NotificationsPrefsState');
    if (map === null) return null;
    const categories = map.categories;
    if (categories !== undefined && categories !== null && !isJsonObject(categories)) {
      throw new JsonTypeError('categories', 'a map', categories);
    }
    return new NotificationsPrefsState({
      allowNotifications: optBoolean(map, 'allowNotifications'),
      // Every key counts, whatever its value: the sender only looks at the keys.
      categories: categories ? Object.keys(categories) : [],
    });
  }

  /**
   * The document form: the switch, and the categories as a map of keys to true. An unset switch
   * counts as off and is written so: the store's rules take only a boolean (older documents that
   * hold null still read, as an unset switch).
   */
  toMap(): { allowNotifications: boolean; categories: Record<string, boolean> } {
    return {
      allowNotifications: this.allowNotifications ?? false,
      categories: Object.fromEntries(this.categories.map((key) => [key, true])),
    };
  }

  copyWith(changes: {
    allowNotifications?: boolean;
    categories?: readonly string[];
  }): NotificationsPrefsState {
    return new NotificationsPrefsState({
      allowNotifications: changes.allowNotifications ?? this.allowNotifications,
      categories: changes.categories ?? this.categories,
    });
  }

  /** Identity only. */
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.identity;
  }

  toString(): string {
    return `NotificationsPrefsState(allowNotifications: ${fieldText(this.allowNotifications)}, categories: ${fieldText(this.categories)})`;
  }
}
