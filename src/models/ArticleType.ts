/** A member of ArticleType (the type to annotate with); compare members by identity. */
export class ArticleTypeMember {
  readonly name: string;
  readonly index: number;

  constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }

  toString(): string {
    return `ArticleType.${this.name}`;
  }
}

/** The kinds of article the views tell apart. */
export const ArticleType = Object.freeze({
  article: new ArticleTypeMember('article', 0),
  live_blog: new ArticleTypeMember('live_blog', 1),
});

/** The members in declaration order. */
export const articleTypeValues: readonly ArticleTypeMember[] = Object.freeze([
  ArticleType.article,
  ArticleType.live_blog,
]);
