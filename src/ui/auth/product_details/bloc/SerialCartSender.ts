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
    { queue: Subject<() => Observable<ViewState<T>>>; pending: number }
  >();

  constructor(
    private readonly subscriptions: Subscription,
    private readonly publish: (v: ViewState<T>) => void,
  ) {}

  /** `request` is the request's view-state stream (loading first, then one completed or error value). */
  send(productId: number | null | undefined, request: () => Observable<ViewState<T>>, itemId?: number): void {
    const key = productId ?? null;
    let q = this.queues.get(key);
    if (!q) {
      const entry = { queue: new Subject<() => Observable<ViewState<T>>>(), pending: 0 };
      this.subscriptions.add(
        entry.queue
          .pipe(
            concatMap((make) =>
              make().pipe(
                filter((v) => v.status !== Status.LOADING),
                tap(() => (entry.pending -= 1)),
              ),
            ),
          )
          .subscribe({
            next: (v) => {
              if (entry.pending === 0) this.publish(v);
            },
            error: () => {},
          }),
      );
      this.queues.set(key, entry);
      q = entry;
    }
    q.pending += 1;
    this.publish(ViewState.loading<T>(itemId));
    q.queue.next(request);
  }
}
