/*
 * Posts a rating body exactly as given and reads the reply as a BaseResponse; trimming and
 * truncating are the caller's job. The client is requested without its loader, since the page
 * shows progress on its Submit button.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { BaseResponse } from "../../../../network/model/BaseResponse";

export interface RatingBody {
  orderId: string;
  /** 1 to 5. */
  rating: number;
  review: string;
}

export class OrderApiDS extends BaseApiDS {
  addOrderRatings(body: RatingBody): Observable<BaseResponse> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .post("orders/add-order-rating", body, { headers: { header: true }, signal }),
    ).pipe(map((reply) => BaseResponse.fromJson(reply.data)));
  }
}
