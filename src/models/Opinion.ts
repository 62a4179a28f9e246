/*
 * Models an opinion piece as a frozen value with an optional nested Author. fromMap reads the
 * snake_case document keys into camelCase fields, and toMap reverses this, with null for what is
 * unset. Equality and hash share one ordered field list, and both the reading and the writing of
 * the author are left to the Author class.
 */
import { Author } from './Author';
import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { optObject, optRoot, optString } from './json';

export interface OpinionProps {
  readonly id?: string;
  readonly title?: string;
  readonly publishedOn?: string;
  readonly publishedOnTm?: string;
  readonly author?: Author;
}

/** An opinion piece of the opinions carousel. */
export class Opinion {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly publishedOn: string | undefined;
  readonly publishedOnTm: string | undefined;
  readonly author: Author | undefined;

  constructor(props: OpinionProps) {
    this.id = props.id;
    this.title = props.title;
    this.publishedOn = props.publishedOn;
    this.publishedOnTm = props.publishedOnTm;
    this.author = props.author;
    Object.freeze(this);
  }

  static fromMap(value: unknown): Opinion | null {
    const map = optRoot(value, 'Opinion');
    if (map === null) return null;
    // The author is read last, so a wrong field of the piece itself is reported first.
    // Author.fromMap gives null for none, which becomes undefined to match the field type; a
    // malformed author fails the whole opinion.
    return new Opinion({
      id: optString(map, 'id'),
      title: optString(map, 'title'),
      publishedOn: optString(map, 'published_on'),
      publishedOnTm: optString(map, 'published_on_tm'),
      author: Author.fromMap(optObject(map, 'author')) ?? undefined,
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      published_on: this.publishedOn ?? null,
      published_on_tm: this.publishedOnTm ?? null,
      author: this.author?.toMap() ?? null,
    };
  }

  private fields(): readonly (string | Author | undefined)[] {
    // The single source for equals and hashCode: a field added here counts in both, which keeps
    // equal opinions on equal hashes.
    return [this.id, this.title, this.publishedOn, this.publishedOnTm, this.author];
  }

  equals(other: unknown): boolean {
    return other instanceof Opinion && fieldsEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(...this.fields());
  }

  toString(): string {
    // Labels follow the document keys, not the property names, and the author is printed in its
    // own text form.
    return (
      `Opinion(id: ${fieldText(this.id)}, title: ${fieldText(this.title)}, ` +
      `published_on: ${fieldText(this.publishedOn)}, published_on_tm: ${fieldText(this.publishedOnTm)}, ` +
      `author: ${fieldText(this.author)})`
    );
  }
}
