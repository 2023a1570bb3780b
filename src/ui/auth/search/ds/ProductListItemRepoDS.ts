import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../base/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { BaseResponse } from "../../../../network/model/BaseResponse";
import { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";

export class ProductListItemRepoDS extends BaseApiDS {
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

  removeFromCart(productId: number): Observable<BaseResponse> {
    return this.callApi(
      ApiClient.instance
        .dio({ showLoader: false })
        .delete(`customer/cart-product-delete-product/${Math.trunc(productId)}`, {
          headers: { header: true },
        }),
    ).pipe(map((r) => BaseResponse.fromJson(r.data)));
  }
}
