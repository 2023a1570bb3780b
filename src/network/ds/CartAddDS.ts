import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";

/**
 * The one owner of the cart's add request. One path takes four bodies: a product's quantity, a
 * prescription picture, a product swapped into a line's place and a reorder; each caller builds its
 * own and reads the reply as its own record.
 */
export class CartAddDS extends BaseApiDS {
  /**
   * `body` may come already written as JSON (a picture's long Base64 text is not copied again);
   * `blocking` false sends without the blocking loader (the control shows its own spinner).
   */
  addToProductCart<R>(body: object | string, read: (json: unknown) => R, blocking: boolean): Observable<R> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: blocking })
        .post("customer/add-to-product-cart", body, { headers: { header: true }, signal }),
    ).pipe(map((reply) => read(reply.data)));
  }
}
