/*
 * Passes the queries of the filtered search on to one data source, unchanged.
 */
import type { Query } from "../../../../network/query";
import { SearchWithFilterApiDS } from "../ds/SearchWithFilterApiDS";

export class SearchWithFilterRepo {
  private readonly ds = new SearchWithFilterApiDS();

  /**
   * These are arrow fields, so each keeps its this when handed over as a bare callback.
   */
  getProduct = (q: Query) => this.ds.getProduct(q);
  getProductCount = (q: Query) => this.ds.getProductCount(q);
  getDiscountList = (q: Query) => this.ds.getDiscountList(q);
  getFormData = (q: Query) => this.ds.getFormData(q);
  getCategory = (q: Query) => this.ds.getCategory(q);
  getManufacturerData = (q: Query) => this.ds.getManufacturerData(q);
  getCompositionData = (q: Query) => this.ds.getCompositionData(q);
}
