/*
 * Hands product queries unchanged to its own data source, returning its observable.
 */
import type { Query } from "../../../../network/query";
import { SearchApiDS } from "../ds/SearchApiDS";

export class SearchRepo {
  private readonly ds = new SearchApiDS();

  getProduct = (query: Query) => this.ds.getProduct(query);
}
