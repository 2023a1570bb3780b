/*
 * Sends the requests of the filtered search and turns each reply into its model. They all pass
 * through one private `get`, which sets the query, the `header` flag and the abort signal. The
 * option lists also share `filterList`, since their replies are read with the same model.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import type { Query } from "../../../../network/query";
import { CountResponse } from "../model/CountResponse";
import { GeneralFilterData } from "../model/GeneralFilterData";
import { ProductsResponse } from "../model/ProductsResponse";

/**
 * Serves both the count and the pages; the `count` value in the query, 1 or 0, tells them apart.
 */
const PRODUCT_LIST = "list/productlist";

export class SearchWithFilterApiDS extends BaseApiDS {
  // The grid and the sheet show their own spinners.
  private get(path: string, query: Query, authenticated: boolean) {
    // The signal must be passed on, or ending the subscription could not abort the request.
    return this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: false }).get(path, {
        params: query,
        headers: { header: authenticated },
        signal,
      }),
    );
  }

  getProduct(query: Query): Observable<ProductsResponse> {
    return this.get(PRODUCT_LIST, query, true).pipe(map((r) => ProductsResponse.fromJson(r.data)));
  }

  getProductCount(query: Query): Observable<CountResponse> {
    // The one request here sent with `header` false; the bloc's test expects it to carry no
    // authorization.
    return this.get(PRODUCT_LIST, query, false).pipe(map((r) => CountResponse.fromJson(r.data)));
  }

  private filterList(path: string, query: Query): Observable<GeneralFilterData> {
    // Parsing inside `map` means that a throw in `fromJson` reaches the subscriber as a stream
    // error.
    return this.get(path, query, true).pipe(map((r) => GeneralFilterData.fromJson(r.data)));
  }

  getDiscountList(query: Query) {
    return this.filterList("list/discount-slab-list", query);
  }
  getFormData(query: Query) {
    return this.filterList("list/product-form-list", query);
  }
  getCategory(query: Query) {
    return this.filterList("list/category-list", query);
  }
  getManufacturerData(query: Query) {
    return this.filterList("manufacturers/manufacturerlist", query);
  }
  getCompositionData(query: Query) {
    return this.filterList("list/composition-list", query);
  }
}
