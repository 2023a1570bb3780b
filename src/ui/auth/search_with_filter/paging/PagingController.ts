import { BehaviorSubject, type Observable } from "rxjs";

export interface PagingState<T> {
  items: readonly T[];
  /** The key of the page to ask for next; null once the last page is in. */
  nextPageKey: number | null;
  /** Bumped by every refresh, so views can start over (scroll to top, forget what they asked for). */
  generation: number;
}

/**
 * Items of an endless list and the key of its next page. The view calls `requestNextPage` when it shows
 * the first-page placeholder or its third-last item; each key is asked for once per generation, so a
 * failed page is not asked for again until a refresh.
 */
export class PagingController<T> {
  private readonly subject: BehaviorSubject<PagingState<T>>;
  private requestedKey: number | null = null;
  private disposed = false;

  constructor(
    readonly firstPageKey: number,
    private readonly onPageRequest: (key: number) => void,
  ) {
    this.subject = new BehaviorSubject<PagingState<T>>({
      items: [],
      nextPageKey: firstPageKey,
      generation: 0,
    });
  }

  get state(): PagingState<T> {
    return this.subject.value;
  }

  get changes(): Observable<PagingState<T>> {
    return this.subject;
  }

  /** Asks for the next page unless it was already asked for or the list has ended. */
  requestNextPage(): void {
    const key = this.state.nextPageKey;
    if (this.disposed || key === null || key === this.requestedKey) return;
    this.requestedKey = key;
    this.onPageRequest(key);
  }

  appendPage(items: readonly T[], nextPageKey: number | null): void {
    if (this.disposed) return;
    const s = this.state;
    this.subject.next({ items: [...s.items, ...items], nextPageKey, generation: s.generation });
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Empties the list; the view then asks for the first page again. */
  refresh(): void {
    if (this.disposed) return;
    this.requestedKey = null;
    this.subject.next({ items: [], nextPageKey: this.firstPageKey, generation: this.state.generation + 1 });
  }

  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
