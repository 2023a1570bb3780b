import { BehaviorSubject, Subscription, type TeardownLogic } from "rxjs";

/** What a paged list shows: its items so far and the page to ask for next. */
export interface PagingState<T> {
  items: readonly T[];
  /** The key of the page to ask for next; null once the last page is in. */
  nextPageKey: number | null;
  /** Bumped by every refresh, so views can start over (scroll to top, forget what they asked for). */
  generation: number;
  /** The failure's text of the page asked for last, until it or a refresh arrives. */
  failure?: string;
}

/** What a list needs from its bloc: the paging state, a page on demand, and a fresh start. */
export interface PageSource<T> {
  readonly paging: BehaviorSubject<PagingState<T>>;
  /** Asks for the page `key` of the current query; its items arrive on `paging`. */
  requestPage(key: number): void;
  /** Empties the list and ends the requests in flight; the list then asks for the first page again. */
  refresh(): void;
}

/** A page that just arrived, and what is known about the list. */
export interface ArrivedPage {
  page: number;
  /** Items in this page. */
  size: number;
  /** Items the list held before it. */
  held: number;
  /** The total the back end reported for the query, if it reports one. */
  count: number | null;
}

/** Whether another page follows the one that arrived. */
export type MorePages = (page: ArrivedPage) => boolean;

/** The list ends with the first empty page (a short page is not taken as the last). */
export const untilEmptyPage: MorePages = ({ size }) => size > 0;

/** The list goes on while its pages come full (`pageSize` items); a short or empty page ends it. */
export const whileFullPages =
  (pageSize: number): MorePages =>
  ({ size }) =>
    size >= pageSize;

/**
 * The list goes on while the reported total exceeds the items held before the page (or, for the
 * first page, the page's own items); an empty page ends it. A missing total counts as 0.
 */
export const whileBelowCount: MorePages = ({ size, held, count }) =>
  size > 0 && (count ?? 0) > (held > 0 ? held : size);

export interface PagedRequestOptions {
  /** Sends the request of page `key` (the bloc's own request chain); see `track`. */
  fetch: (key: number) => void;
  morePages: MorePages;
  firstPageKey?: number;
}

/**
 * The bloc side of a paged list: the query's keyword, the page asked for last and the reported
 * count, and the paging state it publishes from the pages that arrive, so no screen works out where
 * a list ends. The requests of a query are tracked here: a refresh ends them, so no late reply of an
 * earlier query reaches the emptied list.
 */
export class PagedRequest<T> implements PageSource<T> {
  keyword = "";
  /** The page asked for last. */
  page: number;
  /** The total reported for the current query, once known. */
  count: number | null = null;
  readonly firstPageKey: number;
  readonly paging: BehaviorSubject<PagingState<T>>;
  private load = new Subscription();
  private disposed = false;

  constructor(private readonly options: PagedRequestOptions) {
    this.firstPageKey = options.firstPageKey ?? 0;
    this.page = this.firstPageKey;
    this.paging = new BehaviorSubject<PagingState<T>>({
      items: [],
      nextPageKey: this.firstPageKey,
      generation: 0,
    });
  }

  requestPage(key: number): void {
    if (this.disposed) return;
    // Asked again after a failure: loading once more.
    const { failure, ...loading } = this.paging.value;
    if (failure !== undefined) this.paging.next(loading);
    this.options.fetch(key);
  }

  /** Starts the list over, for `keyword` when given. */
  refresh(keyword: string = this.keyword): void {
    if (this.disposed) return;
    this.keyword = keyword;
    this.restart();
    this.paging.next({
      items: [],
      nextPageKey: this.firstPageKey,
      generation: this.paging.value.generation + 1,
    });
  }

  /**
   * A new load of the current list (its first page asked for again): ends the requests of the
   * earlier load and forgets its count, without emptying what is shown.
   */
  restart(): void {
    this.load.unsubscribe();
    this.load = new Subscription();
    this.page = this.firstPageKey;
    this.count = null;
  }

  /** Ties a request to the current load: a refresh or restart ends it. */
  track(teardown: TeardownLogic): void {
    this.load.add(teardown);
  }

  /** Whether the current load was ended (its replies are to be dropped). */
  get ended(): boolean {
    return this.load.closed;
  }

  /** Appends a page that arrived for the current load; an empty page or the rule ends the list. */
  addPage(page: number, items: readonly T[]): void {
    if (this.disposed) return;
    const s = this.paging.value;
    const more = this.options.morePages({
      page,
      size: items.length,
      held: s.items.length,
      count: this.count,
    });
    this.paging.next({
      items: items.length === 0 ? s.items : [...s.items, ...items],
      nextPageKey: more ? page + 1 : null,
      generation: s.generation,
    });
  }

  /** The page asked for last failed: the list says so (or keeps its spinner) until a retry or refresh. */
  pageFailed(message: string | null | undefined): void {
    if (this.disposed) return;
    this.paging.next({ ...this.paging.value, failure: message ?? "" });
  }

  dispose(): void {
    this.disposed = true;
    this.load.unsubscribe();
    this.paging.complete();
  }
}
