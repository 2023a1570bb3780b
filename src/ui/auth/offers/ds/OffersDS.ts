/*
 * Fetches the offers and reads the reply's body into an OfferListResponse.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { OfferListResponse } from "../model/OfferListResponse";

export class OffersDS extends BaseApiDS {
  /** The pharmacy's current offers; the page shows its own spinner. */
  getHomeList(): Observable<OfferListResponse> {
    // The client is picked once, ahead of callApi; the request itself is made inside the callback,
    // which receives the signal.
    const dio = ApiClient.instance.dio({ showLoader: false });
    return this.callApi((signal) => dio.get("list/offerlist", { headers: { header: true }, signal })).pipe(
      map((r) => OfferListResponse.fromJson(r.data)),
    );
  }
}
