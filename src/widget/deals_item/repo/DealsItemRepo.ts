/*
 * Passes an add-to-cart request to the one data source it owns and returns that source's
 * observable as it is.
 */
import type { Observable } from "rxjs";
import { DealsItemDS } from "../ds/DealsItemDS";
import type { AddToCartResponse } from "../../../network/model/product/AddToCartResponse";

export class DealsItemRepo {
  private readonly ds = new DealsItemDS();

  addToCart(productId: number | undefined, quantity: string): Observable<AddToCartResponse> {
    return this.ds.addToCart(productId, quantity);
  }
}
