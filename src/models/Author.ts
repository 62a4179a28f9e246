/*
 * Holds an author's optional details as a frozen value that is read from and written to plain
 * maps. Input passes through fromMap into the constructor, while toMap goes the other way.
 * Equality and hash both draw on one private field list, so they cannot drift apart.
 */
import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { optRoot, optString } from './json';

export interface AuthorProps {
  readonly name?: string;
  readonly gender?: string;
  readonly image?: string;
}

/** The writer of an opinion piece. */
export class Author {
  readonly name: string | undefined;
  readonly gender: string | undefined;
  readonly image: string | undefined;

  constructor(props: AuthorProps) {
    this.name = props.name;
    this.gender = props.gender;
    this.image = props.image;
    Object.freeze(this);
  }

  static fromMap(value: unknown): Author | null {
    const map = optRoot(value, 'Author');
    // No value gives no author; an object without any of the keys still gives an Author whose
    // fields are all undefined.
    if (map === null) return null;
    return new Author({
      name: optString(map, 'name'),
      gender: optString(map, 'gender'),
      image: optString(map, 'image'),
    });
  }

  toMap(): Record<string, unknown> {
    // Undefined becomes null so that each key stays present, even when the map is turned into JSON
    // text.
    return { name: this.name ?? null, gender: this.gender ?? null, image: this.image ?? null };
  }

  /**
   * A field added to the class must be added here to count in both equals and hashCode.
   */
  private fields(): readonly (string | undefined)[] {
    return [this.name, this.gender, this.image];
  }

  equals(other: unknown): boolean {
    return other instanceof Author && fieldsEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(...this.fields());
  }

  toString(): string {
    return `Author(name: ${fieldText(this.name)}, gender: ${fieldText(this.gender)}, image: ${fieldText(this.image)})`;
  }
}
