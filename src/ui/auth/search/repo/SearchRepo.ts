import type { Query } from "../../search_with_filter/ds/SearchWithFilterApiDS";
import { SearchApiDS } from "../ds/SearchApiDS";

export class SearchRepo {
  private readonly ds = new SearchApiDS();

  getProduct = (query: Query) => this.ds.getProduct(query);
}
