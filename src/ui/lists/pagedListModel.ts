import type { Observable } from 'rxjs';

/** Page n (from 1) of a list; only the first value of the stream is used. */
export type PagedLoader<Item> = (page: number) => Observable<readonly Item[]>;

/** An operation of the list holder; completes once its list is in place. */
export type ListOperation = () => Promise<void>;

/**
 * How one kind of list turns the holder's events into its model. `reachedEnd` is true for a page
 * that was read and held nothing; a page that could not be read is a failure, never an end.
 */
export interface PagedListTransitions<Item, Model> {
  readonly loading: Model;
  failed(error: unknown): Model;
  /** Page 1 arrived, from the first load or a refresh. */
  firstPage(items: readonly Item[], reachedEnd: boolean): Model;
  /** The next page arrived; it goes after the list of `current`. */
  nextPage(current: Model, items: readonly Item[], reachedEnd: boolean): Model;
  /** The next page was asked for; without it nothing shows meanwhile. */
  loadingMore?(current: Model): Model;
  /** The next page failed; without it the model stays as it was. */
  loadMoreFailed?(current: Model): Model;
}

/** The pages a holder has loaded, in order, with the number of each. */
export interface LoadedPages<Item> {
  readonly pages: readonly (readonly Item[])[];
  readonly pageParams: readonly number[];
}

/** Where the next page stands: asked for, failed, or neither. */
export type MoreState = 'idle' | 'loading' | 'failed';

/** What the holder draws for the pages it has, or for none yet (loading, or failed with `error`). */
export function foldPages<Item, Model>(
  transitions: PagedListTransitions<Item, Model>,
  loaded: LoadedPages<Item> | undefined,
  first: { readonly failed: boolean; readonly error: unknown },
  more: MoreState,
): Model {
  if (loaded === undefined) return first.failed ? transitions.failed(first.error) : transitions.loading;
  const [head = [], ...rest] = loaded.pages;
  let model = transitions.firstPage(head, head.length === 0);
  for (const page of rest) model = transitions.nextPage(model, page, page.length === 0);
  if (more === 'loading' && transitions.loadingMore !== undefined) return transitions.loadingMore(model);
  if (more === 'failed' && transitions.loadMoreFailed !== undefined) return transitions.loadMoreFailed(model);
  return model;
}

/** The number of the last page loaded; 1 before any. */
export function lastPage(loaded: LoadedPages<unknown> | undefined): number {
  return loaded?.pageParams.at(-1) ?? 1;
}
