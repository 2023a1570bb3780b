import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import type { Query } from "../../../../network/query";
import { SearchProductResponse } from "../data/SearchProductResponse";

export class SearchApiDS extends BaseApiDS {
  /** Ending the subscription also aborts the HTTP request, so a superseded search costs no more. */
  getProduct(query: Query): Observable<SearchProductResponse> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .get("list/productlist", { params: query, headers: { header: true }, signal }),
    ).pipe(map((r) => SearchProductResponse.fromJson(r.data)));
  }
}
