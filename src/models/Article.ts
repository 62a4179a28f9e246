import { ArticleCategory } from './ArticleCategory';
import { ArticleType } from './ArticleType';
import { ArticleViewModel } from './ArticleViewModel';
import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { asObject, optObject, optRoot, optString, type JsonObject } from './json';

export { ArticleType, ArticleTypeMember, articleTypeValues } from './ArticleType';
export { ArticleViewModel } from './ArticleViewModel';

export interface ArticleProps {
  readonly id?: string;
  readonly title?: string;
  readonly hyperTitle?: string;
  readonly disqussId?: string;
  readonly description?: string;
  readonly type?: string;
  readonly image?: string;
  readonly thumbnail?: string;
  readonly category?: ArticleCategory;
  readonly link?: string;
  readonly date?: string;
  readonly content?: string;
  readonly isLoading?: boolean;
}

const LIVE_BLOG = 'live_blog';

/** A news article or a live blog, as the content API delivers it. */
export class Article {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly hyperTitle: string | undefined;
  /** Never filled by the API reader. */
  readonly disqussId: string | undefined;
  readonly description: string | undefined;
  /** "live_blog" marks a live blog; anything else is an ordinary article. */
  readonly type: string | undefined;
  readonly image: string | undefined;
  readonly thumbnail: string | undefined;
  readonly category: ArticleCategory | undefined;
  /** The article's web address. */
  readonly link: string | undefined;
  /** Publication time as the API writes it. */
  readonly date: string | undefined;
  /** The body as HTML. */
  readonly content: string | undefined;
  /** A placeholder that stands in until the full article arrives. */
  readonly isLoading: boolean;

  constructor(props: ArticleProps) {
    this.id = props.id;
    this.title = props.title;
    this.hyperTitle = props.hyperTitle;
    this.disqussId = props.disqussId;
    this.description = props.description;
    this.type = props.type;
    this.image = props.image;
    this.thumbnail = props.thumbnail;
    this.category = props.category;
    this.link = props.link;
    this.date = props.date;
    this.content = props.content;
    this.isLoading = props.isLoading ?? false;
    Object.freeze(this);
  }

  /** An article opened from a link or a push message before it is fetched. */
  static loading(id: string): Article {
    return new Article({ id, isLoading: true });
  }

  static fromMap(value: unknown): Article | null {
    const map = optRoot(value, 'Article');
    return map === null ? null : Article.read(map);
  }

  /** Decodes JSON text holding one article object. */
  static fromJson(text: string): Article {
    const value: unknown = JSON.parse(text);
    return Article.read(asObject(value, 'Article'));
  }

  private static read(map: JsonObject): Article {
    return new Article({
      id: optString(map, 'id'),
      title: optString(map, 'title'),
      hyperTitle: optString(map, 'hyper_title'),
      description: optString(map, 'description'),
      type: optString(map, 'type'),
      image: optString(map, 'image'),
      thumbnail: optString(map, 'thumb'),
      category: ArticleCategory.fromMap(optObject(map, 'category')) ?? undefined,
      // Older records carry the address under "link" only.
      link: optString(map, 'url') ?? optString(map, 'link'),
      date: optString(map, 'published_on'),
      content: optString(map, 'body'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      hyperTitle: this.hyperTitle ?? null,
      disqussId: this.disqussId ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      thumbnail: this.thumbnail ?? null,
      category: this.category?.toMap() ?? null,
      link: this.link ?? null,
      date: this.date ?? null,
      content: this.content ?? null,
    };
  }

  /** A copy with the description replaced when one is given; the copy is never a placeholder. */
  copyWith(changes: { description?: string }): Article {
    return new Article({
      id: this.id,
      title: this.title,
      hyperTitle: this.hyperTitle,
      description: changes.description ?? this.description,
      type: this.type,
      image: this.image,
      thumbnail: this.thumbnail,
      category: this.category,
      link: this.link,
      date: this.date,
      content: this.content,
    });
  }

  toViewModel(): ArticleViewModel {
    return new ArticleViewModel({
      type: this.type === LIVE_BLOG ? ArticleType.live_blog : ArticleType.article,
    });
  }

  private fields(): readonly (string | ArticleCategory | undefined)[] {
    // type and isLoading do not make two articles different.
    return [
      this.id,
      this.title,
      this.hyperTitle,
      this.disqussId,
      this.description,
      this.image,
      this.thumbnail,
      this.category,
      this.link,
      this.date,
      this.content,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Article && fieldsEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(...this.fields());
  }

  toString(): string {
    const rest: readonly [string, unknown][] = [
      ['title', this.title],
      ['description', this.description],
      ['image', this.image],
      ['thumbnail', this.thumbnail],
      ['category', this.category],
      ['link', this.link],
      ['date', this.date],
      ['content', this.content],
      ['hyperTitle', this.hyperTitle],
      ['disqussId', this.disqussId],
    ];
    return (
      `Article id: ${fieldText(this.id)}` +
      rest.map(([name, value]) => `, ${name}: ${fieldText(value)}`).join('')
    );
  }
}
