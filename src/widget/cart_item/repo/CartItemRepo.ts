/*
 * Hands a cart line's replacement on to the data source it owns; the Observable returned is the
 * data source's own, so replies and errors reach the subscriber untouched.
 */
import type { Observable } from "rxjs";
import type { BaseResponse } from "../../../network/model/BaseResponse";
import { CartItemDS } from "../ds/CartItemDS";

/** Forwards every call unchanged to its data source. */
export class CartItemRepo {
  private readonly ds = new CartItemDS();

  replaceProduct(
    productId: number | null | undefined,
    swapProductId: number | null | undefined,
    swapType: number,
    quantity: number | null | undefined,
  ): Observable<BaseResponse> {
    return this.ds.replaceProduct(productId, swapProductId, swapType, quantity);
  }
}
