import type { Article } from '@/models/Article';
import type { ListOperation } from '@/ui/lists/pagedListModel';

export type { ListOperation };

/** Every field of the model, as its constructor takes them. */
type ArticlesViewModelFields = Omit<ArticlesViewModel, 'copyWith'>;

/** What `copyWith` may change; an absent or undefined field keeps its value. */
export type ArticlesViewModelChanges = Partial<Omit<ArticlesViewModelFields, 'isLoading' | 'error'>>;

/** The state of one paged article list; every change makes a new value. */
export class ArticlesViewModel {
  readonly articles: readonly Article[];
  /** Only the initial load. */
  readonly isLoading: boolean;
  /** From the request of a next page until it is appended or has failed. */
  readonly isLoadingMore: boolean;
  /** What the loader reported when the first page failed; undefined otherwise. */
  readonly error: unknown;
  /** Asks for the next page and appends it. */
  readonly laodMore: ListOperation | undefined;
  /** Reloads page 1 and replaces the list. */
  readonly refresh: ListOperation | undefined;
  /** The last page loaded. */
  readonly page: number | undefined;
  /** The last load-more failed; the same page is asked for on the next attempt. */
  readonly loadMoreFailed: boolean;
  /** A page was read correctly and held no articles: there is nothing after it. */
  readonly reachedEnd: boolean;

  private constructor(fields: ArticlesViewModelFields) {
    this.articles = fields.articles;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.error = fields.error;
    this.laodMore = fields.laodMore;
    this.refresh = fields.refresh;
    this.page = fields.page;
    this.loadMoreFailed = fields.loadMoreFailed;
    this.reachedEnd = fields.reachedEnd;
    Object.freeze(this);
  }

  private static of(articles: readonly Article[], isLoading: boolean, error: unknown): ArticlesViewModel {
    return new ArticlesViewModel({
      articles,
      isLoading,
      isLoadingMore: false,
      error,
      laodMore: undefined,
      refresh: undefined,
      page: undefined,
      loadMoreFailed: false,
      reachedEnd: false,
    });
  }

  static readonly loading: ArticlesViewModel = ArticlesViewModel.of([], true, undefined);

  static error(error: unknown): ArticlesViewModel {
    return ArticlesViewModel.of([], false, error);
  }

  static withArticles(articles: readonly Article[]): ArticlesViewModel {
    return ArticlesViewModel.of(articles, false, undefined);
  }

  /** `isLoading` and `error` are always carried over. */
  copyWith(changes: ArticlesViewModelChanges): ArticlesViewModel {
    return new ArticlesViewModel({
      articles: changes.articles ?? this.articles,
      isLoading: this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      error: this.error,
      laodMore: changes.laodMore ?? this.laodMore,
      refresh: changes.refresh ?? this.refresh,
      page: changes.page ?? this.page,
      loadMoreFailed: changes.loadMoreFailed ?? this.loadMoreFailed,
      reachedEnd: changes.reachedEnd ?? this.reachedEnd,
    });
  }
}
