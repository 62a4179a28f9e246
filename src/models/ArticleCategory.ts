import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { optRoot, optString } from './json';

export interface ArticleCategoryProps {
  readonly id?: string;
  readonly name?: string;
  readonly url?: string;
  readonly image?: string;
  readonly categoryAssetName?: string;
}

/** A news category, from the content API or the standard catalogue. */
export class ArticleCategory {
  readonly id: string | undefined;
  readonly name: string;
  readonly url: string | undefined;
  /** An image address from the API, or an image file name from the catalogue. */
  readonly image: string | undefined;
  /** Icon among the app's assets; only the standard catalogue sets it. */
  readonly categoryAssetName: string | undefined;

  constructor(props: ArticleCategoryProps) {
    this.id = props.id;
    this.name = props.name ?? '';
    this.url = props.url;
    this.image = props.image;
    this.categoryAssetName = props.categoryAssetName;
    Object.freeze(this);
  }

  static fromMap(value: unknown): ArticleCategory | null {
    const map = optRoot(value, 'ArticleCategory');
    if (map === null) return null;
    return new ArticleCategory({
      id: optString(map, 'id'),
      name: optString(map, 'name'),
      url: optString(map, 'url'),
      image: optString(map, 'image'),
    });
  }

  toMap(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name, url: this.url ?? null, image: this.image ?? null };
  }

  copyWith(changes: { categoryAssetName?: string; image?: string }): ArticleCategory {
    return new ArticleCategory({
      id: this.id,
      name: this.name,
      url: this.url,
      image: changes.image ?? this.image,
      categoryAssetName: changes.categoryAssetName ?? this.categoryAssetName,
    });
  }

  private fields(): readonly (string | undefined)[] {
    // The asset name is local decoration, not part of the category's identity.
    return [this.id, this.name, this.url, this.image];
  }

  equals(other: unknown): boolean {
    return other instanceof ArticleCategory && fieldsEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(...this.fields());
  }

  toString(): string {
    return (
      `ArticleCategory id: ${fieldText(this.id)}, name: ${fieldText(this.name)}, ` +
      `url: ${fieldText(this.url)}, image: ${fieldText(this.image)}`
    );
  }
}
