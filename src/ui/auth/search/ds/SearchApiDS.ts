import type { Observable } from "rxjs";
import { CatalogueListDS } from "../../../../network/ds/CatalogueListDS";
import type { Query } from "../../../../network/query";
import { SearchProductResponse } from "../data/SearchProductResponse";

export class SearchApiDS {
  private readonly catalogue = new CatalogueListDS();

  /** Ending the subscription also aborts the HTTP request, so a superseded search costs no more. */
  getProduct(query: Query): Observable<SearchProductResponse> {
    return this.catalogue.productList(query, (json) => SearchProductResponse.fromJson(json), {
      showLoader: false,
    });
  }
}
