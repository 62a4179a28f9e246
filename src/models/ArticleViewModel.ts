/*
 * Wraps the member that selects a card's layout, with equality, hash and text all derived from it.
 */
import type { ArticleTypeMember } from './ArticleType';

/** What a card needs to know to pick its layout. */
export class ArticleViewModel {
  readonly type: ArticleTypeMember;

  constructor(props: { readonly type: ArticleTypeMember }) {
    this.type = props.type;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ArticleViewModel && other.type === this.type;
  }

  hashCode(): number {
    // Equal view models hold the same member, so their indexes match too.
    return this.type.index;
  }

  toString(): string {
    return `ArticleViewModel(type: ${this.type.toString()})`;
  }
}
