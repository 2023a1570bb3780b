import type { Observable } from "rxjs";
import { CartAddDS } from "../../../network/ds/CartAddDS";
import { BaseResponse } from "../../../network/model/BaseResponse";

/** A whole number for a request, null when absent. */
const whole = (n: number | null | undefined) => (n === undefined || n === null ? null : Math.trunc(n));

export class CartItemDS {
  private readonly add = new CartAddDS();

  /** Puts the related product in the line's place; the line's own product was deleted before. */
  replaceProduct(
    productId: number | null | undefined,
    swapProductId: number | null | undefined,
    swapType: number,
    quantity: number | null | undefined,
  ): Observable<BaseResponse> {
    const body = {
      productId: whole(productId),
      quantity: whole(quantity),
      swapProductId: whole(swapProductId),
      swapType,
    };
    return this.add.addToProductCart(body, (json) => BaseResponse.fromJson(json), false);
  }
}
