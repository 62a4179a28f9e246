/**
 * The key of every content read, in one place. The first element names the kind: staleness,
 * what is kept on the device and how a kept answer is read back are all chosen by it. Home's
 * keys share the prefix `home`, so a pull on the home feed invalidates them together.
 */
export const queryKeys = {
  home: ['home'] as const,
  top: () => ['home', 'top'] as const,
  breaking: () => ['home', 'breaking'] as const,
  opinions: () => ['home', 'opinions'] as const,
  popular: () => ['popular'] as const,
  newsFeed: () => ['newsFeed'] as const,
  /** A category's pages; `pageSize` absent is the service's own size. */
  category: (id: string, pageSize?: number) =>
    pageSize === undefined ? (['category', id] as const) : (['category', id, pageSize] as const),
  article: (id: string) => ['article', id] as const,
  liveBlog: (id: string) => ['liveBlog', id] as const,
  videos: (pageSize?: number) =>
    pageSize === undefined ? (['videos'] as const) : (['videos', pageSize] as const),
  /** The panel's list of further videos pages on its own. */
  furtherVideos: () => ['videos', 'further'] as const,
  newspapers: () => ['newspapers'] as const,
  categories: () => ['categories'] as const,
  configuration: () => ['configuration'] as const,
};

export type QueryKind =
  | 'home'
  | 'popular'
  | 'newsFeed'
  | 'category'
  | 'article'
  | 'liveBlog'
  | 'videos'
  | 'newspapers'
  | 'categories'
  | 'configuration';

/** The kind a key belongs to; undefined for a key this app never made. */
export function kindOf(key: readonly unknown[]): QueryKind | undefined {
  const first = key[0];
  switch (first) {
    case 'home':
    case 'popular':
    case 'newsFeed':
    case 'category':
    case 'article':
    case 'liveBlog':
    case 'videos':
    case 'newspapers':
    case 'categories':
    case 'configuration':
      return first;
    default:
      return undefined;
  }
}
