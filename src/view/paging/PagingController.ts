import type { Observable } from "rxjs";
import type { PageSource, PagingState } from "../../base/PagedRequest";

export type { PagingState } from "../../base/PagedRequest";

/**
 * The view's side of a paged list over its bloc's `PageSource`. The view calls `requestNextPage` when
 * it shows the first-page placeholder or its third-last item, as often as it redraws; each page is
 * asked for once per generation, so a page in flight is not asked for again and a failed page not
 * until a refresh.
 */
export class PagingController<T> {
  private asked: { generation: number; key: number } | null = null;
  private disposed = false;

  constructor(private readonly source: PageSource<T>) {}

  get state(): PagingState<T> {
    return this.source.paging.value;
  }

  get changes(): Observable<PagingState<T>> {
    return this.source.paging;
  }

  /** Asks for the next page unless it was already asked for or the list has ended. */
  requestNextPage(): void {
    const { nextPageKey: key, generation } = this.state;
    if (this.disposed || key === null) return;
    if (this.asked && this.asked.generation === generation && this.asked.key === key) return;
    this.asked = { generation, key };
    this.source.requestPage(key);
  }

  /** Asks again for the page that failed (a list with a retry), keeping what is shown. */
  retry(): void {
    this.asked = null;
    this.requestNextPage();
  }

  /** Empties the list; the view then asks for the first page again. */
  refresh(): void {
    if (this.disposed) return;
    this.source.refresh();
  }

  dispose(): void {
    this.disposed = true;
  }
}
