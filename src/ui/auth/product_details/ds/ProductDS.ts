import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { DealsItemDS } from "../../../../widget/deals_item/ds/DealsItemDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";
import { ProductDetailsResponse } from "../model/ProductDetailsResponse";

export class ProductDS extends BaseApiDS {
  private readonly cart = new DealsItemDS();

  getProductDetails(slug: string): Observable<ProductDetailsResponse> {
    // The slug is one path segment: "/", "?" or "#" in it must not change the path.
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .get(`product-store/productdetail/${encodeURIComponent(slug)}`, {
          headers: { header: true },
          signal,
        }),
    ).pipe(map((r) => ProductDetailsResponse.fromJson(r.data)));
  }

  /** The one add-to-cart request of every product view. */
  addToCart(productId: number | null | undefined, quantity: string): Observable<AddToCartResponse> {
    return this.cart.addToCart(productId ?? undefined, quantity);
  }
}
