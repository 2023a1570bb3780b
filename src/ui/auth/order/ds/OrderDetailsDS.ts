/*
 * Sends the order page's requests: read one order, cancel it, or put its items into the cart
 * again. Reading and cancelling go through the inherited callApi, which hands each request a
 * signal, and the reply's data is then parsed into a typed record. The reorder is left to the
 * cart's add request, with the parser passed along.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { CartAddDS } from "../../../../network/ds/CartAddDS";
import { BaseResponse } from "../../../../network/model/BaseResponse";
import { OrderDetailsResponse } from "../model/OrderDetailsResponse";

export class OrderDetailsDS extends BaseApiDS {
  private readonly add = new CartAddDS();

  /** The page shows its own spinner: no blocking loader. */
  getOrderDetail(query: Record<string, unknown>): Observable<OrderDetailsResponse> {
    const dio = ApiClient.instance.dio({ showLoader: false });
    return this.callApi((signal) =>
      dio.get("orders/order-detail", { params: query, headers: { header: true }, signal }),
    ).pipe(map((reply) => OrderDetailsResponse.fromJson(reply.data)));
  }

  /**
   * A missing id goes out as an explicit null, since JSON drops undefined properties and the key
   * would vanish.
   */
  cancelOrder(orderId: number | null | undefined): Observable<BaseResponse> {
    const dio = ApiClient.instance.dio();
    return this.callApi((signal) =>
      dio.post("orders/cancel-order", { orderId: orderId ?? null }, { headers: { header: true }, signal }),
    ).pipe(map((reply) => BaseResponse.fromJson(reply.data)));
  }

  /** Puts the order's items into the cart. */
  reOrder(orderId: number | null | undefined): Observable<BaseResponse> {
    return this.add.addToProductCart(
      { reOrder: orderId ?? null },
      (json) => BaseResponse.fromJson(json),
      true,
    );
  }
}
