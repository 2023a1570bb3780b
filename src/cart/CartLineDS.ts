import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../network/BaseApiDS";
import { ApiClient } from "../network/client/ApiClient";
import { CartAddDS } from "../network/ds/CartAddDS";
import { BaseResponse } from "../network/model/BaseResponse";
import { AddToCartResponse } from "../network/model/product/AddToCartResponse";

/** The requests that change one product's cart line; every product view sends them through `CartLines`. */
export class CartLineDS extends BaseApiDS {
  private readonly add = new CartAddDS();

  /** Sets the product's cart quantity (0 takes it out), sent as text. The counter shows its own spinner. */
  addToCart(productId: number | undefined, quantity: number): Observable<AddToCartResponse> {
    const body = { productId: productId ?? null, quantity: String(quantity), quantityUpdate: "1" };
    return this.add.addToProductCart(body, (json) => AddToCartResponse.fromJson(json), false);
  }

  /** Takes the product's line out of the cart. */
  removeFromCart(productId: number): Observable<BaseResponse> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .delete(`customer/cart-product-delete-product/${Math.trunc(productId)}`, {
          headers: { header: true },
          signal,
        }),
    ).pipe(map((r) => BaseResponse.fromJson(r.data)));
  }
}
