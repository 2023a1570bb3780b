import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";
import { OrderListResponse } from "../model/order/OrderListResponse";

/** The one owner of the orders list request: the orders pages and checkout's look at the newest order. */
export class OrderListDS extends BaseApiDS {
  /** `limit` orders after skipping `offset`, newest first; the callers show their own spinner. */
  getOrders(limit: number, offset: number): Observable<OrderListResponse> {
    const dio = ApiClient.instance.dio({ showLoader: false });
    return this.callApi((signal) =>
      dio.get(`orders/order-list?limit=${limit}&offset=${offset}`, { headers: { header: true }, signal }),
    ).pipe(map((reply) => OrderListResponse.fromJson(reply.data)));
  }
}
