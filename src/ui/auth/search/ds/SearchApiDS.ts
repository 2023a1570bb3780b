import { map, Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import type { Query } from "../../search_with_filter/ds/SearchWithFilterApiDS";
import { SearchProductResponse } from "../data/SearchProductResponse";

export class SearchApiDS extends BaseApiDS {
  /** Ending the subscription also aborts the HTTP request, so a superseded search costs no more. */
  getProduct(query: Query): Observable<SearchProductResponse> {
    return new Observable<SearchProductResponse>((subscriber) => {
      const abort = new AbortController();
      const sub = this.callApi(
        ApiClient.instance
          .dio({ showLoader: false })
          .get("list/productlist", { params: query, headers: { header: true }, signal: abort.signal }),
      )
        .pipe(map((r) => SearchProductResponse.fromJson(r.data)))
        .subscribe(subscriber);
      return () => {
        sub.unsubscribe();
        abort.abort();
      };
    });
  }
}
