import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { ProductDetailsResponse } from "../model/ProductDetailsResponse";

export class ProductDS extends BaseApiDS {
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
}
