import type { Corpus, SampleArticle, SampleLiveEntry } from '../sample/types.ts';
import type { PublishedArticles } from '../store/PublishedArticles.ts';
import type { StateValues } from '../store/StateValues.ts';
import type { PublishedLiveEntries } from './PublishedLiveEntries.ts';

const BREAKING_KEY = 'breaking';

export interface PageQuery {
  readonly page: number;
  readonly size: number;
}

function slice<T>(items: readonly T[], { page, size }: PageQuery): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** The generated corpus plus what operators published, as the content API serves it. */
export class Catalogue {
  readonly corpus: Corpus;
  private readonly published: PublishedArticles;
  private readonly state: StateValues;
  private readonly liveEntryStore: PublishedLiveEntries;
  private publishedCache: SampleArticle[];

  constructor(
    corpus: Corpus,
    published: PublishedArticles,
    state: StateValues,
    liveEntryStore: PublishedLiveEntries,
  ) {
    this.corpus = corpus;
    this.published = published;
    this.state = state;
    this.liveEntryStore = liveEntryStore;
    this.publishedCache = published.all();
  }

  /** Published articles come first, then the corpus, newest first. */
  private all(): SampleArticle[] {
    return [...this.publishedCache, ...this.corpus.articles];
  }

  latest(query: PageQuery): SampleArticle[] {
    return slice(this.all(), query);
  }

  ofCategory(categoryId: string, query: PageQuery): SampleArticle[] {
    return slice(
      this.all().filter((a) => a.categoryId === categoryId),
      query,
    );
  }

  find(id: string): SampleArticle | undefined {
    return this.publishedCache.find((a) => a.id === id) ?? this.corpusArticle(id);
  }

  /** A sample article, from the lists or behind an opinion. */
  private corpusArticle(id: string): SampleArticle | undefined {
    return (
      this.corpus.articles.find((a) => a.id === id) ?? this.corpus.opinionArticles.find((a) => a.id === id)
    );
  }

  private byIds(ids: readonly string[]): SampleArticle[] {
    return ids.map((id) => this.find(id)).filter((a): a is SampleArticle => a !== undefined);
  }

  top(): SampleArticle[] {
    return this.byIds(this.corpus.topIds);
  }

  popular(): SampleArticle[] {
    return this.byIds(this.corpus.popularIds);
  }

  /** Newest first; posted entries and sample ones together, a later post first among equal times. */
  liveEntries(id: string): readonly SampleLiveEntry[] {
    const posted = this.liveEntryStore.of(id).reverse();
    const sample = this.corpus.liveEntries.get(id) ?? [];
    if (posted.length === 0) return sample;
    return [...posted, ...sample].sort((a, b) => b.at - a.at);
  }

  /** Adds an entry to a live blog; false when the id names no live blog. */
  postLiveEntry(
    liveId: string,
    read: (entryId: string) => SampleLiveEntry | Error,
  ): SampleLiveEntry | Error | false {
    if (this.find(liveId)?.type !== 'live_blog') return false;
    const seq = this.liveEntryStore.nextSeq(liveId);
    const entry = read(`${liveId}-${seq}`);
    if (!(entry instanceof Error)) this.liveEntryStore.save(liveId, seq, entry);
    return entry;
  }

  breaking(): SampleArticle | null {
    const id = this.state.get(BREAKING_KEY) ?? this.corpus.breakingId;
    return id === '' ? null : (this.find(id) ?? null);
  }

  /** Returns false when no such article exists. */
  setBreaking(id: string | null): boolean {
    if (id !== null && !this.find(id)) return false;
    this.state.set(BREAKING_KEY, id ?? '');
    return true;
  }

  isCorpusId(id: string): boolean {
    return this.corpusArticle(id) !== undefined;
  }

  isPublishedId(id: string): boolean {
    return this.publishedCache.some((a) => a.id === id);
  }

  publish(article: SampleArticle): void {
    this.published.save(article);
    this.publishedCache = this.published.all();
  }
}
