import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import { PagedRequest, whileFullPages } from "../../../../base/PagedRequest";
import type { OrderItemData, OrderListResponse } from "../../../../network/model/order/OrderListResponse";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import { ORDERS_PAGE_SIZE } from "../ds/OrdersDS";
import { OrdersRepo } from "../repo/OrdersRepo";

export class OrdersBloc extends BaseBloc {
  private readonly repo = new OrdersRepo();
  /** The states of the latest page request. */
  readonly orderListState = new LatestSubject<ViewState<OrderListResponse>>();
  /**
   * The orders shown: the pages loaded since the last load from the top, joined in order; a short
   * page ends the list. A refresh drops the replies still on their way.
   */
  readonly pages = new PagedRequest<OrderItemData>({
    fetch: (key) => this.getOrders(key * ORDERS_PAGE_SIZE),
    morePages: whileFullPages(ORDERS_PAGE_SIZE),
  });

  /** Loads the page at `offset` into the list of the current load. */
  getOrders(offset: number): void {
    const page = offset / ORDERS_PAGE_SIZE;
    this.pages.page = page;
    this.pages.track(
      this.request((state) => {
        if (this.pages.ended) return;
        this.orderListState.next(state);
        if (state.status === Status.COMPLETED) this.pages.addPage(page, state.data?.data ?? []);
        else if (state.status === Status.ERROR) this.pages.pageFailed(state.message);
      }, this.repo.getOrders(offset)),
    );
  }

  override dispose(): void {
    super.dispose();
    this.pages.dispose();
    this.orderListState.complete();
  }
}
