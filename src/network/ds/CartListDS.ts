import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";

/** The one owner of the cart list request: the cart page, and pages that read back what the cart holds. */
export class CartListDS extends BaseApiDS {
  /** The reply's body as it came; each caller reads it its own way (the cart page a few lines at a time). */
  getCartBody(params: Record<string, unknown>): Observable<unknown> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .get("customer/cart-product-list", { headers: { header: true }, params, signal }),
    ).pipe(map((reply) => reply.data));
  }
}
