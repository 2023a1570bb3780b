/*
 * Hands order-list page requests to its own OrdersDS and returns that Observable unchanged,
 * keeping no pages itself.
 */
import type { Observable } from "rxjs";
import type { OrderListResponse } from "../../../../network/model/order/OrderListResponse";
import { OrdersDS } from "../ds/OrdersDS";

export class OrdersRepo {
  private readonly ds = new OrdersDS();

  getOrders(offset: number): Observable<OrderListResponse> {
    return this.ds.getOrders(offset);
  }
}
