/*
 * Passes the order-details page's load, cancel and reorder calls on to an OrderDetailsDS it
 * creates for itself. It adds no caching, mapping or error handling, so callers get the data
 * source's Observables as they are.
 */
import type { Observable } from "rxjs";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import { OrderDetailsDS } from "../ds/OrderDetailsDS";
import type { OrderDetailsResponse } from "../model/OrderDetailsResponse";

export class OrderDetailsRepo {
  private readonly ds = new OrderDetailsDS();

  getOrderDetail(query: Record<string, unknown>): Observable<OrderDetailsResponse> {
    return this.ds.getOrderDetail(query);
  }
  cancelOrder(orderId: number | null | undefined): Observable<BaseResponse> {
    return this.ds.cancelOrder(orderId);
  }
  reOrder(orderId: number | null | undefined): Observable<BaseResponse> {
    return this.ds.reOrder(orderId);
  }
}
