import type { Observable } from "rxjs";
import { OrderListDS } from "../../../../network/ds/OrderListDS";
import type { OrderListResponse } from "../../../../network/model/order/OrderListResponse";

/** Orders a page holds. */
export const ORDERS_PAGE_SIZE = 25;

export class OrdersDS {
  private readonly list = new OrderListDS();

  /** One page of the customer's orders. */
  getOrders(offset: number): Observable<OrderListResponse> {
    return this.list.getOrders(ORDERS_PAGE_SIZE, offset);
  }
}
