import { BehaviorSubject, defer, filter, ReplaySubject, type Observable, type Subscription } from "rxjs";
import { ApiManager } from "../network/ApiManager";
import { afterNextPaint } from "../platform/idle";
import type { BaseResponse } from "../network/model/BaseResponse";
import type { AddToCartResponse } from "../network/model/product/AddToCartResponse";
import { Status } from "../network/Status";
import { ViewState } from "../network/ViewState";
import { cartUpdated, setCartData } from "../redux/actions/actions";
import { AppStore } from "../redux/AppStore";
import { CartData } from "../redux/model/CartData";
import { Wrapped } from "../redux/Wrapped";
import { CartLineDS } from "./CartLineDS";

/** What one product's cart line looks like to the views at a moment. */
export interface CartLine {
  /** The latest quantity the customer chose in this run (0 after a removal); absent before any. */
  readonly quantity?: number;
  /** True from a quantity change until the reply to the product's latest change is in. */
  readonly busy: boolean;
  /**
   * LOADING (its `itemId` the product id) while busy; afterwards the reply to the latest change:
   * COMPLETED with the reply or ERROR with the failure's text, both `itemId` 0. Absent before any change.
   * A new object for every change and every published reply, so a watcher can tell them apart.
   */
  readonly state?: ViewState<AddToCartResponse>;
  /** Nothing of the product is out or waiting: the back end holds what the latest reply said. */
  readonly settled: boolean;
}

/** What a view follows of a product's line (see `CartLines.follow`). */
export interface CartLineListener {
  onState?: (state: ViewState<AddToCartResponse>) => void;
  onQuantity?: (quantity: number) => void;
}

/** The requests `CartLines` sends (`CartLineDS` in the app). */
export interface CartLineRequests {
  addToCart(productId: number | undefined, quantity: number): Observable<AddToCartResponse>;
  removeFromCart(productId: number): Observable<BaseResponse>;
}

export interface SetQuantityOptions {
  /**
   * When the customer chose the quantity (`Date.now()` time); now when absent. A typed count is reported
   * 700 ms after its keystroke: a change chosen meanwhile in another view is newer and wins.
   */
  chosenAt?: number;
  /** The quantity the view showed before: the cart badge moves by one on 0 → 1 and 1 → 0 (deal tiles). */
  badgeFrom?: number;
}

type Job =
  | { kind: "set"; quantity: number }
  | { kind: "remove"; productId: number; out: ReplaySubject<ViewState<BaseResponse>> };

class Entry {
  quantity?: number;
  chosenAt = -Infinity;
  busy = false;
  state?: ViewState<AddToCartResponse>;
  /** A request of this product is out. */
  sending = false;
  /** The one change that waits for it: only the latest choice, the earlier unsent ones are dropped. */
  waiting?: Job;
  readonly line = new BehaviorSubject<CartLine>({ busy: false, settled: true });
}

/** The badge step: the cart badge's count up by one on 0 → 1, down by one on 1 → 0, never below 0. */
export function stepBadgeCount(from: number, to: number): void {
  const store = AppStore.store;
  if (!store) return;
  const step = from === 0 && to === 1 ? 1 : from === 1 && to === 0 ? -1 : 0;
  if (step === 0) return;
  const cartData = store.getState().cartData ?? new CartData();
  // A stale count (the cart emptied elsewhere) must not show a negative badge.
  const count = Math.max(0, (cartData.count ?? 0) + step);
  store.dispatch(setCartData(new Wrapped(cartData.copyWith({ count }))));
}

/** Tells an open cart that the cart may have changed elsewhere: the change counter up by one. */
export function bumpCartChanged(): void {
  const store = AppStore.store;
  if (store) store.dispatch(cartUpdated((store.getState().cart ?? 0) + 1));
}

/**
 * The app's cart lines: one queue per product, shared by every view that changes a product's quantity
 * (deal tile, product row, product details, comparison row, cart line), and outliving those views, so
 * closing a page never drops a quantity the customer chose.
 *
 * Per product one request is out at a time; while it is, only the latest choice waits, so the back end
 * holds the last choice one round trip after the reply in flight. A change makes the line busy at once;
 * of the replies only the one to the latest quantity change is published. A removal waits its turn
 * like any change, so a late quantity never puts back a line the customer removed.
 */
export class CartLines {
  private static shared?: CartLines;
  private readonly entries = new Map<number | undefined, Entry>();
  private readonly api = new ApiManager();

  constructor(private readonly requests: CartLineRequests = new CartLineDS()) {}

  /** The one instance of the app. */
  static get instance(): CartLines {
    CartLines.shared ??= new CartLines();
    return CartLines.shared;
  }

  /** Replaces the app's instance (tests start each case from empty lines). */
  static setInstance(lines: CartLines): void {
    CartLines.shared = lines;
  }

  /**
   * Forgets every product's choices (logout, account deletion): the next customer starts from empty
   * lines. Views still watching the old lines are told they ended.
   */
  static reset(): void {
    const old = CartLines.shared;
    CartLines.shared = undefined;
    old?.entries.forEach((e) => e.line.complete());
    old?.entries.clear();
  }

  /** The product's line now. */
  line(productId: number | undefined): CartLine {
    return this.entry(productId).line.value;
  }

  /** The product's line now, then at every change (a choice, a removal, a published reply). */
  watch(productId: number | undefined): Observable<CartLine> {
    return this.entry(productId).line.asObservable();
  }

  /**
   * Follows the product's line from now on. `onState` gets LOADING at once when the line is busy (a view
   * that opens meanwhile looks busy), then every new state; a reply published before is not replayed, as
   * it would run the view's reactions (reloads, callbacks) again. `onQuantity` gets every quantity chosen
   * from now on, by any view. End it with the returned subscription.
   */
  follow(productId: number | undefined, listener: CartLineListener): Subscription {
    let first = true;
    let seen: ViewState<AddToCartResponse> | undefined;
    let quantity: number | undefined;
    return this.watch(productId).subscribe((line) => {
      if (first) {
        first = false;
        seen = line.state;
        quantity = line.quantity;
        if (line.busy && line.state) listener.onState?.(line.state);
        return;
      }
      if (line.state !== seen) {
        seen = line.state;
        if (line.state) listener.onState?.(line.state);
      }
      if (line.quantity !== quantity) {
        quantity = line.quantity;
        if (quantity !== undefined) listener.onQuantity?.(quantity);
      }
    });
  }

  /**
   * The quantity a view opening now shows: the latest choice while a change of the product is still
   * on its way (the view's data may predate it), else what the view's data says.
   */
  startingQuantity(productId: number | undefined, fromData: number): number {
    const line = this.line(productId);
    return !line.settled && line.quantity !== undefined ? line.quantity : fromData;
  }

  /**
   * The customer chose `quantity` for the product (0 takes it out by the same request). Returns false,
   * changing nothing, when a newer choice of that product was made meanwhile (see `chosenAt`).
   */
  setQuantity(productId: number | undefined, quantity: number, options: SetQuantityOptions = {}): boolean {
    const e = this.entry(productId);
    const at = options.chosenAt ?? Date.now();
    if (at < e.chosenAt) return false;
    e.chosenAt = at;
    if (options.badgeFrom !== undefined) stepBadgeCount(options.badgeFrom, quantity);
    e.quantity = quantity;
    e.busy = true;
    e.state = ViewState.loading<AddToCartResponse>(productId);
    this.publish(e, false);
    this.enqueue(productId, e, { kind: "set", quantity });
    return true;
  }

  /**
   * Takes the product's line out, after the product's change in flight. The stream replays every state
   * of the removal (LOADING, then COMPLETED or ERROR); it ends without them when a newer choice of the
   * product replaced the removal before it went out.
   */
  remove(productId: number): Observable<ViewState<BaseResponse>> {
    const e = this.entry(productId);
    e.chosenAt = Math.max(e.chosenAt, Date.now());
    e.quantity = 0;
    const out = new ReplaySubject<ViewState<BaseResponse>>();
    this.publish(e, false);
    this.enqueue(productId, e, { kind: "remove", productId, out });
    return out.asObservable();
  }

  private entry(productId: number | undefined): Entry {
    let e = this.entries.get(productId);
    if (!e) {
      e = new Entry();
      this.entries.set(productId, e);
    }
    return e;
  }

  /** `settled` false: a job is about to be queued. */
  private publish(e: Entry, settled = !e.sending && !e.waiting): void {
    e.line.next({ quantity: e.quantity, busy: e.busy, state: e.state, settled });
  }

  private enqueue(productId: number | undefined, e: Entry, job: Job): void {
    if (!e.sending) {
      this.run(productId, e, job);
      return;
    }
    if (e.waiting?.kind === "remove") e.waiting.out.complete();
    e.waiting = job;
  }

  private run(productId: number | undefined, e: Entry, job: Job): void {
    e.sending = true;
    const takeWaiting = () => {
      e.sending = false;
      const waiting = e.waiting;
      e.waiting = undefined;
      return waiting;
    };
    if (job.kind === "remove") {
      this.api.callApi(defer(() => this.requests.removeFromCart(job.productId))).subscribe((v) => {
        job.out.next(v);
        if (v.status === Status.LOADING) return;
        job.out.complete();
        const waiting = takeWaiting();
        if (waiting) this.run(productId, e, waiting);
        else this.publish(e);
      });
      return;
    }
    // Sent once the tap's frame is drawn: the request's setting up is no part of the tap's answer. The
    // line is sending from now, so later choices still wait their turn behind this one.
    const send = () =>
      this.api
        .callApi(defer(() => this.requests.addToCart(productId, job.quantity)))
        .pipe(filter((v) => v.status !== Status.LOADING))
        .subscribe((v) => {
          const waiting = takeWaiting();
          // A newer quantity still to go keeps the line busy; its reply is the one published.
          const last = waiting?.kind !== "set";
          if (last) {
            e.busy = false;
            e.state = v;
          }
          if (waiting) this.run(productId, e, waiting);
          if (last) this.publish(e);
        });
    soonAfterPaint(send);
  }
}

/** After the next frame is drawn, or after 100 ms at the latest (a hidden page draws no frames). */
function soonAfterPaint(run: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    cancelPaint();
    clearTimeout(timer);
    run();
  };
  const cancelPaint = afterNextPaint(go);
  const timer = setTimeout(go, 100);
}
