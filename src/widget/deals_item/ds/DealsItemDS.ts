/*
 * Posts a product's cart quantity through callApi and parses the reply into an AddToCartResponse;
 * a body that fromJson throws on reaches the subscriber as an error.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../network/BaseApiDS";
import { ApiClient } from "../../../network/client/ApiClient";
import { AddToCartResponse } from "../../../network/model/product/AddToCartResponse";

export class DealsItemDS extends BaseApiDS {
  /** Sets the product's cart quantity ("0" takes it out). The counter shows its own spinner. */
  addToCart(productId: number | undefined, quantity: string): Observable<AddToCartResponse> {
    // An absent id becomes null because JSON leaves out a key whose value is undefined.
    const body = { productId: productId ?? null, quantity, quantityUpdate: "1" };
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .post("customer/add-to-product-cart", body, { headers: { header: true }, signal }),
    ).pipe(map((r) => AddToCartResponse.fromJson(r.data)));
  }
}
