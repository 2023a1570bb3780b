import { concatMap, filter, Subject, Subscription, tap, type Observable } from "rxjs";
import { Status } from "../../../../network/Status";
import { ViewState } from "../../../../network/ViewState";

/**
 * Sends the quantity changes of one product one after the other, so the cart ends with the last quantity
 * chosen. Every change publishes its loading value at once; of the replies only the one that answers the
 * latest change of a product is published, so the busy look lasts until that last reply.
 */
export class SerialCartSender<T> {
  private readonly queues = new Map<
    number | null,
    { jobs: Subject<() => Observable<unknown>>; pending: number }
  >();

  constructor(
    private readonly subscriptions: Subscription,
    private readonly publish: (v: ViewState<T>) => void,
  ) {}

  private queue(productId: number | null | undefined) {
    const key = productId ?? null;
    let q = this.queues.get(key);
    if (!q) {
      const entry = { jobs: new Subject<() => Observable<unknown>>(), pending: 0 };
      this.subscriptions.add(entry.jobs.pipe(concatMap((make) => make())).subscribe({ error: () => {} }));
      this.queues.set(key, entry);
      q = entry;
    }
    return q;
  }

  /** `request` is the request's view-state stream (loading first, then one completed or error value). */
  send(productId: number | null | undefined, request: () => Observable<ViewState<T>>, itemId?: number): void {
    const q = this.queue(productId);
    q.pending += 1;
    this.publish(ViewState.loading<T>(itemId));
    q.jobs.next(() =>
      request().pipe(
        filter((v) => v.status !== Status.LOADING),
        tap((v) => {
          q.pending -= 1;
          if (q.pending === 0) this.publish(v);
        }),
      ),
    );
  }

  /**
   * Another change of the product's cart line (its removal): sent once the quantity changes before it
   * are answered, so a late quantity never puts back a line the customer removed.
   */
  after<R>(productId: number | null | undefined, request: () => Observable<R>, next: (v: R) => void): void {
    this.queue(productId).jobs.next(() => request().pipe(tap(next)));
  }
}
