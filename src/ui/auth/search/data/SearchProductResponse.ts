import { defineRecord, envelope, k } from "../../../../network/model/record";
import { SearchProduct } from "../../../../network/model/product/SearchProduct";

/** The "data" of one comparison search page. */
export class SearchProductPage extends defineRecord(
  {
    maximumProductPrice: k.number,
    productList: k.records(() => SearchProduct),
  },
  { omitEmptyNested: true },
) {}

/** The reply of the comparison search's product list request. */
export class SearchProductResponse extends envelope(k.record(() => SearchProductPage).omitIfEmpty()) {}
