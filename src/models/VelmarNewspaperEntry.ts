/*
 * Holds one front page as a frozen value of three optional texts, read from a map and written as a
 * map or as JSON. An absent value is undefined in the object and null in both written forms.
 */
import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { optRoot, optString } from './json';

export interface VelmarNewspaperEntryProps {
  readonly date?: string;
  readonly title?: string;
  readonly img?: string;
}

/** One newspaper front page. */
export class VelmarNewspaperEntry {
  readonly date: string | undefined;
  readonly title: string | undefined;
  readonly img: string | undefined;

  constructor(props: VelmarNewspaperEntryProps) {
    this.date = props.date;
    this.title = props.title;
    this.img = props.img;
    Object.freeze(this);
  }

  static fromMap(value: unknown): VelmarNewspaperEntry | null {
    const map = optRoot(value, 'VelmarNewspaperEntry');
    if (map === null) return null;
    return new VelmarNewspaperEntry({
      date: optString(map, 'date'),
      title: optString(map, 'title'),
      img: optString(map, 'img'),
    });
  }

  toMap(): Record<string, unknown> {
    // Null keeps all three keys in the JSON; undefined would be dropped by JSON.stringify. The
    // literal's order fixes the key order of toJson.
    return { date: this.date ?? null, title: this.title ?? null, img: this.img ?? null };
  }

  /** Compact JSON in the order date, title, img; the newspaper screens use it as a unique tag. */
  toJson(): string {
    // The text depends on the three values alone, so two entries with the same values give the
    // same string.
    return JSON.stringify(this.toMap());
  }

  private fields(): readonly (string | undefined)[] {
    // Read by both equals and hashCode, so the two stay in step when a field is added.
    return [this.date, this.title, this.img];
  }

  equals(other: unknown): boolean {
    return other instanceof VelmarNewspaperEntry && fieldsEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(...this.fields());
  }

  toString(): string {
    return `VelmarNewspaperEntry(date: ${fieldText(this.date)}, title: ${fieldText(this.title)}, img: ${fieldText(this.img)})`;
  }
}
