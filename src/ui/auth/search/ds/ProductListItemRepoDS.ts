/*
 * Sends the cart requests of a product row: adding is delegated to the deals item's data source,
 * removal is a DELETE of its own whose reply is parsed into a BaseResponse.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { DealsItemDS } from "../../../../widget/deals_item/ds/DealsItemDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { BaseResponse } from "../../../../network/model/BaseResponse";
import { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";

export class ProductListItemRepoDS extends BaseApiDS {
  private readonly cart = new DealsItemDS();

  /** The one add-to-cart request of every product view. */
  addToCart(productId: number | null | undefined, quantity: string): Observable<AddToCartResponse> {
    // A null id becomes undefined, so the shared request sees one form of "no id".
    return this.cart.addToCart(productId ?? undefined, quantity);
  }

  removeFromCart(productId: number): Observable<BaseResponse> {
    // The id is cut to a whole number for the path, so 57.0 and 57.9 both address 57.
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
