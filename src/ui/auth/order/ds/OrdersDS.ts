import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { OrderListResponse } from "../../../../network/model/order/OrderListResponse";

/** Orders a page holds. */
export const ORDERS_PAGE_SIZE = 25;

export class OrdersDS extends BaseApiDS {
  /** One page of the customer's orders; the list shows its own spinner, so no blocking loader. */
  getOrders(offset: number): Observable<OrderListResponse> {
    const dio = ApiClient.instance.dio({ showLoader: false });
    return this.callApi((signal) =>
      dio.get(`orders/order-list?limit=${ORDERS_PAGE_SIZE}&offset=${offset}`, {
        headers: { header: true },
        signal,
      }),
    ).pipe(map((reply) => OrderListResponse.fromJson(reply.data)));
  }
}
