/*
 * Passes a rating body unchanged to its own OrderApiDS and returns the resulting Observable as it
 * is.
 */
import type { Observable } from "rxjs";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import { OrderApiDS, type RatingBody } from "../ds/OrderApiDS";

export class OrderRepo {
  private readonly ds = new OrderApiDS();

  addOrderRating(body: RatingBody): Observable<BaseResponse> {
    return this.ds.addOrderRatings(body);
  }
}
