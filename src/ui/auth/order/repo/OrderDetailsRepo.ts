/*
 * Passes the order requests unchanged to a single data source, and adds a view of the cart that
 * keeps just the product ids and a count of the lines without one.
 */
import { map, type Observable } from "rxjs";
import { CartListDS } from "../../../../network/ds/CartListDS";
import { CartResponse } from "../../../../network/model/cart/CartResponse";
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
  /** The cart's lines now (products by id; prescription lines without one). */
  cartLines(): Observable<{ productIds: number[]; prescriptions: number }> {
    return new CartListDS().getCartBody({ useMyWallet: "0", paymentMode: "0" }).pipe(
      map((body) => {
        // A body without data or result counts as an empty cart. Lines with product ids 7, none
        // and 7 give productIds [7, 7] and prescriptions 1: duplicates stay, so both parts
        // together still account for each line.
        const lines = CartResponse.fromJson(body).data?.result ?? [];
        return {
          productIds: lines.flatMap((l) => (l.productId === undefined ? [] : [l.productId])),
          prescriptions: lines.filter((l) => l.productId === undefined).length,
        };
      }),
    );
  }
}
