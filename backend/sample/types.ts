/** The corpus as the generator writes it. Addresses are paths on this backend. */
export interface SampleCategory {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
}

export interface SampleArticle {
  readonly id: string;
  readonly title: string;
  readonly hyperTitle: string;
  readonly description: string;
  readonly type: 'article' | 'live_blog';
  readonly categoryId: string;
  /** Milliseconds since the epoch. */
  readonly publishedAt: number;
  /** HTML; links and pictures on this backend start with BASE_MARK. */
  readonly body: string;
}

export interface SampleLiveEntry {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly content: string;
  readonly at: number;
}

export interface SampleAuthor {
  readonly name: string;
  readonly gender: 'male' | 'female';
  readonly image: string;
}

export interface SampleOpinion {
  readonly id: string;
  readonly title: string;
  readonly publishedAt: number;
  readonly author: SampleAuthor;
}

export interface SampleVideo {
  readonly id: string;
  readonly title: string;
  readonly media: string;
  /** Some videos carry only a poster, or only a creation time, as the API sometimes does. */
  readonly image: string | null;
  readonly poster: string;
  readonly publishedAt: number | null;
  readonly createdAt: number;
}

export interface Corpus {
  readonly categories: readonly SampleCategory[];
  /** Newest first. */
  readonly articles: readonly SampleArticle[];
  readonly liveEntries: ReadonlyMap<string, readonly SampleLiveEntry[]>;
  readonly topIds: readonly string[];
  readonly popularIds: readonly string[];
  readonly breakingId: string;
  readonly opinions: readonly SampleOpinion[];
  /** The article each opinion opens, by the opinion's id; in no list. */
  readonly opinionArticles: readonly SampleArticle[];
  /** Newest first. */
  readonly videos: readonly SampleVideo[];
}

/** Stands for this backend's own origin inside generated HTML; replaced when served. */
export const BASE_MARK = '@@base@@';
