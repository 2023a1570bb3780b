/*
 * Sends the requests of the filtered search and turns their JSON into the model classes. Products,
 * categories and manufacturers go through the shared catalogue source, the other option lists
 * through filterList, yet every option list comes out as GeneralFilterData, so callers can treat
 * them alike.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { CatalogueListDS } from "../../../../network/ds/CatalogueListDS";
import type { Query } from "../../../../network/query";
import { CountResponse } from "../model/CountResponse";
import { GeneralFilterData } from "../model/GeneralFilterData";
import { ProductsResponse } from "../model/ProductsResponse";

export class SearchWithFilterApiDS extends BaseApiDS {
  private readonly catalogue = new CatalogueListDS();

  // The grid and the sheet show their own spinners.
  getProduct(query: Query): Observable<ProductsResponse> {
    return this.catalogue.productList(query, (json) => ProductsResponse.fromJson(json), {
      showLoader: false,
    });
  }

  /**
   * Uses the same catalogue call as getProduct; the caller's query has to ask for a count, because
   * CountResponse reads "productList" as a number where ProductsResponse reads records. Unlike
   * getProduct, it passes authenticated: false.
   */
  getProductCount(query: Query): Observable<CountResponse> {
    return this.catalogue.productList(query, (json) => CountResponse.fromJson(json), {
      authenticated: false,
      showLoader: false,
    });
  }

  private filterList(path: string, query: Query): Observable<GeneralFilterData> {
    // The signal from callApi is handed to the HTTP call, tying the request to it.
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .get(path, { params: query, headers: { header: true }, signal }),
    ).pipe(map((r) => GeneralFilterData.fromJson(r.data)));
  }

  getDiscountList(query: Query) {
    return this.filterList("list/discount-slab-list", query);
  }
  getFormData(query: Query) {
    return this.filterList("list/product-form-list", query);
  }
  getCategory(query: Query) {
    return this.catalogue.categoryList(query, (json) => GeneralFilterData.fromJson(json), {
      showLoader: false,
    });
  }
  getManufacturerData(query: Query) {
    return this.catalogue.manufacturerList(query, (json) => GeneralFilterData.fromJson(json), {
      showLoader: false,
    });
  }
  getCompositionData(query: Query) {
    return this.filterList("list/composition-list", query);
  }
}
