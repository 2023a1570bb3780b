import { BehaviorSubject } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { OrderItemData, OrderListResponse } from "../../../../network/model/order/OrderListResponse";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import { ORDERS_PAGE_SIZE } from "../ds/OrdersDS";
import { OrdersRepo } from "../repo/OrdersRepo";

/** The orders shown: every page loaded since the last load from offset 0, joined in order. */
export interface OrderPages {
  orders: readonly OrderItemData[];
  /** The offset of the next page; null once a page came back short (the list has ended). */
  nextOffset: number | null;
  /** A page after the first is on its way. */
  loadingMore: boolean;
}

const FIRST: OrderPages = { orders: [], nextOffset: 0, loadingMore: false };

export class OrdersBloc extends BaseBloc {
  private readonly repo = new OrdersRepo();
  /** The states of the latest page request. */
  readonly orderListState = new LatestSubject<ViewState<OrderListResponse>>();
  readonly pages = new BehaviorSubject<OrderPages>(FIRST);
  /** Raised by every load from offset 0: replies of an older list are not joined to the new one. */
  private generation = 0;
  private pending = false;

  /** Loads the page at `offset`; offset 0 starts the list afresh. */
  getOrders(offset: number): void {
    if (offset === 0) {
      this.generation += 1;
      this.pages.next(FIRST);
    }
    const generation = this.generation;
    this.pending = true;
    this.subscriptions.add(
      this.handleAPICall(this.repo.getOrders(offset)).subscribe({
        next: (state) => {
          if (generation !== this.generation) return;
          this.orderListState.next(state);
          this.join(offset, state);
        },
        error: () => {},
      }),
    );
  }

  /** Asks for the next page, unless one is on its way or the list has ended. */
  loadNextPage(): void {
    const { nextOffset, orders } = this.pages.value;
    if (this.pending || nextOffset === null || orders.length === 0) return;
    this.getOrders(nextOffset);
  }

  private join(offset: number, state: ViewState<OrderListResponse>): void {
    const current = this.pages.value;
    if (state.status === Status.LOADING) {
      if (offset > 0) this.pages.next({ ...current, loadingMore: true });
      return;
    }
    this.pending = false;
    if (state.status === Status.ERROR) {
      // The same page may be asked for again (the next time the list's end comes into view).
      this.pages.next({ ...current, loadingMore: false });
      return;
    }
    const page = state.data?.data ?? [];
    this.pages.next({
      orders: offset === 0 ? page : [...current.orders, ...page],
      nextOffset: page.length < ORDERS_PAGE_SIZE ? null : offset + page.length,
      loadingMore: false,
    });
  }

  override dispose(): void {
    super.dispose();
    this.orderListState.complete();
    this.pages.complete();
  }
}
