import {
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  exhaustMap,
  map,
  of,
  take,
  tap,
  type Observable,
} from 'rxjs';

/** One page of a list from `offset`. */
export type PageSource<T> = (offset: number) => Observable<T[]>;

/** Whether a page that came back is the list's last. */
export type LastPageRule<T> = (page: readonly T[]) => boolean;

/** The usual rule: a page shorter than the page size is the last. */
export const shorterThan =
  (pageSize: number): LastPageRule<unknown> =>
  (page) =>
    page.length < pageSize;

export interface ReceivedPage<T> {
  page: T[];
  /** The rule found it the list's last. */
  last: boolean;
}

/**
 * One page from `offset`: its source's first answer counts, and a source that ends without one
 * answered an empty page.
 */
export function requestPage<T>(
  fetchPage: PageSource<T>,
  isLastPage: LastPageRule<T>,
  offset: number,
): Observable<ReceivedPage<T>> {
  return fetchPage(offset).pipe(
    take(1),
    defaultIfEmpty([] as T[]),
    map((page) => ({ page, last: isLastPage(page) })),
  );
}

export interface PagedListState<T> {
  /** Everything held, in the order it arrived. */
  items: T[];
  /** A page is on its way. */
  loading: boolean;
  /** The last page that came back was the list's last. */
  ended: boolean;
  /** The last page asked for failed. */
  failed: boolean;
}

export interface PagedListOptions<T> {
  /** Each value asks for the next page; ignored while one is on its way. */
  requests: Observable<unknown>;
  fetchPage: PageSource<T>;
  isLastPage: LastPageRule<T>;
  /** What is held before the first request (a first page loaded elsewhere). */
  first?: readonly T[];
  /** Sees each failure, to log it. */
  onFailure?: (error: unknown) => void;
  /** A failure drops everything held, so that the next request starts from the top. */
  dropOnFailure?: boolean;
}

/**
 * The states of a list loaded a page at a time: each request asks for the page at offset = the
 * number of items held, unless one is on its way, and appends it. Emits from the first request on.
 * Each subscription holds its own items, and unsubscribing drops the page on its way. An ended list
 * still answers a request: whether to stop asking is the caller's rule.
 */
export function pagedList<T>({
  requests,
  fetchPage,
  isLastPage,
  first = [],
  onFailure,
  dropOnFailure = false,
}: PagedListOptions<T>): Observable<PagedListState<T>> {
  return defer(() => {
    let held: PagedListState<T> = { items: [...first], loading: false, ended: false, failed: false };
    return requests.pipe(
      exhaustMap(() => {
        const before = held;
        return concat(
          of<PagedListState<T>>({ ...before, loading: true, failed: false }),
          requestPage(fetchPage, isLastPage, before.items.length).pipe(
            map(({ page, last }): PagedListState<T> => ({
              items: [...before.items, ...page],
              loading: false,
              ended: last,
              failed: false,
            })),
            catchError((error: unknown) => {
              onFailure?.(error);
              return of<PagedListState<T>>({
                items: dropOnFailure ? [] : before.items,
                loading: false,
                ended: dropOnFailure ? false : before.ended,
                failed: true,
              });
            }),
          ),
        );
      }),
      tap((state) => {
        held = state;
      }),
    );
  });
}
