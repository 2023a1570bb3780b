import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../network/BaseApiDS";
import { ApiClient } from "../../../network/client/ApiClient";
import { BaseResponse } from "../../../network/model/BaseResponse";

const AUTH = { headers: { header: true } };
const quiet = () => ApiClient.instance.dio({ showLoader: false });

/** A whole number for a request, null when absent. */
const whole = (n: number | null | undefined) => (n === undefined || n === null ? null : Math.trunc(n));

export class CartItemDS extends BaseApiDS {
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
    return this.callApi((signal) =>
      quiet().post("customer/add-to-product-cart", body, { ...AUTH, signal }),
    ).pipe(map((r) => BaseResponse.fromJson(r.data)));
  }
}
