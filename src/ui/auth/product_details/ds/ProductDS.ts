import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../base/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";
import { ProductDetailsResponse } from "../model/ProductDetailsResponse";

export class ProductDS extends BaseApiDS {
  getProductDetails(slug: string): Observable<ProductDetailsResponse> {
    // The slug is one path segment: "/", "?" or "#" in it must not change the path.
    return this.callApi(
      ApiClient.instance
        .dio({ showLoader: false })
        .get(`product-store/productdetail/${encodeURIComponent(slug)}`, { headers: { header: true } }),
    ).pipe(map((r) => ProductDetailsResponse.fromJson(r.data)));
  }

  addToCart(productId: number | null | undefined, quantity: string): Observable<AddToCartResponse> {
    return this.callApi(
      ApiClient.instance
        .dio({ showLoader: false })
        .post(
          "customer/add-to-product-cart",
          { productId: productId ?? null, quantity, quantityUpdate: "1" },
          { headers: { header: true } },
        ),
    ).pipe(map((r) => AddToCartResponse.fromJson(r.data)));
  }
}
