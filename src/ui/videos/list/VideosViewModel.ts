import type { KivoVideo } from '@/models/KivoVideo';
import type { ListOperation, PagedLoader } from '@/ui/lists/pagedListModel';

/** Page n (from 1) of the videos; only the first list of the stream is used. */
export type VideoPageLoader = PagedLoader<KivoVideo>;

/** An operation of the list holder; completes once its list is in place. */
export type VideosOperation = ListOperation;

type VideosViewModelFields = Omit<VideosViewModel, 'copyWith'>;

/** What `copyWith` may change; an absent or undefined field keeps its value. */
export type VideosViewModelChanges = Partial<Omit<VideosViewModelFields, 'isLoading' | 'error'>>;

/** The state of one paged video list; every change makes a new value. */
export class VideosViewModel {
  readonly videos: readonly KivoVideo[];
  /** Only the initial load. */
  readonly isLoading: boolean;
  /** What the loader reported when the first page failed; undefined otherwise. */
  readonly error: unknown;
  /** Asks for the next page and appends it. */
  readonly laodMore: VideosOperation | undefined;
  /** Reloads page 1 and replaces the list. */
  readonly refresh: VideosOperation | undefined;
  /** The last page loaded. */
  readonly page: number | undefined;
  /** A page was read correctly and held no videos: there is nothing after it. */
  readonly reachedEnd: boolean;

  private constructor(fields: VideosViewModelFields) {
    this.videos = fields.videos;
    this.isLoading = fields.isLoading;
    this.error = fields.error;
    this.laodMore = fields.laodMore;
    this.refresh = fields.refresh;
    this.page = fields.page;
    this.reachedEnd = fields.reachedEnd;
    Object.freeze(this);
  }

  private static of(videos: readonly KivoVideo[], isLoading: boolean, error: unknown): VideosViewModel {
    return new VideosViewModel({
      videos,
      isLoading,
      error,
      laodMore: undefined,
      refresh: undefined,
      page: undefined,
      reachedEnd: false,
    });
  }

  static readonly loading: VideosViewModel = VideosViewModel.of([], true, undefined);

  static error(error: unknown): VideosViewModel {
    return VideosViewModel.of([], false, error);
  }

  static withVideos(videos: readonly KivoVideo[]): VideosViewModel {
    return VideosViewModel.of(videos, false, undefined);
  }

  /** `isLoading` and `error` are always carried over. */
  copyWith(changes: VideosViewModelChanges): VideosViewModel {
    return new VideosViewModel({
      videos: changes.videos ?? this.videos,
      isLoading: this.isLoading,
      error: this.error,
      laodMore: changes.laodMore ?? this.laodMore,
      refresh: changes.refresh ?? this.refresh,
      page: changes.page ?? this.page,
      reachedEnd: changes.reachedEnd ?? this.reachedEnd,
    });
  }
}
