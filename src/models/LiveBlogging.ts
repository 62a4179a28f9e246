/*
 * Models a live blog entry as a frozen value and converts it from and to plain maps. fromMap
 * checks the input, parses the date text and hands the parts to the constructor, which fills in
 * missing texts and copies the date. Equality and hash run over one shared field list, with dates
 * compared by instant.
 */
import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { JsonTypeError, optRoot, optString, type JsonObject } from './json';
import { parseApiDate } from '@/utils/parseApiDate';

export interface LiveBloggingProps {
  readonly id?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly content?: string;
  readonly datetime?: Date;
  readonly time?: string;
  readonly timestamp?: string;
}

/**
 * Returns undefined for a missing date but throws for text that cannot be parsed, so a bad date is
 * never mistaken for none.
 */
function readDatetime(map: JsonObject): Date | undefined {
  const text = optString(map, 'datetime');
  if (text === undefined) return undefined;
  const date = parseApiDate(text);
  if (date === null) throw new JsonTypeError('datetime', 'an ISO 8601 date-time', text);
  return date;
}

/** One entry of a live blog. */
export class LiveBlogging {
  readonly id: string | undefined;
  readonly title: string;
  readonly subtitle: string;
  /** The entry's body as HTML. */
  readonly content: string;
  readonly datetime: Date | undefined;
  readonly time: string | undefined;
  readonly timestamp: string | undefined;

  constructor(props: LiveBloggingProps) {
    this.id = props.id;
    // Missing texts become empty, so an entry built without a title equals one built with an empty
    // title.
    this.title = props.title ?? '';
    this.subtitle = props.subtitle ?? '';
    this.content = props.content ?? '';
    // A private copy: Date is mutable, the record is not.
    this.datetime = props.datetime === undefined ? undefined : new Date(props.datetime.getTime());
    this.time = props.time;
    this.timestamp = props.timestamp;
    Object.freeze(this);
  }

  static fromMap(value: unknown): LiveBlogging | null {
    const map = optRoot(value, 'LiveBlogging');
    if (map === null) return null;
    // Read ahead of the other fields, so when both "datetime" and "id" are bad, the date error is
    // the one reported.
    const datetime = readDatetime(map);
    return new LiveBlogging({
      id: optString(map, 'id'),
      title: optString(map, 'title'),
      subtitle: optString(map, 'subtitle'),
      content: optString(map, 'content'),
      datetime,
      time: optString(map, 'time'),
      timestamp: optString(map, 'timestamp'),
    });
  }

  /** The map form; "datetime" holds the Date itself. */
  toMap(): Record<string, unknown> {
    // The date is copied again on the way out, so changing the one in the map does not reach this
    // entry.
    return {
      id: this.id ?? null,
      title: this.title,
      subtitle: this.subtitle,
      content: this.content,
      datetime: this.datetime === undefined ? null : new Date(this.datetime.getTime()),
      time: this.time ?? null,
      timestamp: this.timestamp ?? null,
    };
  }

  /**
   * equals pairs these values by position and hashCode feeds on the same list, which keeps equal
   * entries on equal hashes.
   */
  private fields(): readonly (string | Date | undefined)[] {
    return [this.id, this.title, this.subtitle, this.content, this.datetime, this.time, this.timestamp];
  }

  equals(other: unknown): boolean {
    return other instanceof LiveBlogging && fieldsEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(...this.fields());
  }

  toString(): string {
    return (
      `LiveBlocking{id: ${fieldText(this.id)}, title: ${fieldText(this.title)}, ` +
      `subtitle: ${fieldText(this.subtitle)}, content: ${fieldText(this.content)}, ` +
      `datetime: ${fieldText(this.datetime)}, time: ${fieldText(this.time)}, timestamp: ${fieldText(this.timestamp)}}`
    );
  }
}
