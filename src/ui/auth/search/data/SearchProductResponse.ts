import { defineRecord, k } from "../../../../network/model/record";
import { SearchProduct } from "./ProductData";

/** The "data" of one comparison search page. */
export class SearchProductPage extends defineRecord(
  {
    maximumProductPrice: k.number,
    productList: k.records(() => SearchProduct),
  },
  { omitEmptyNested: true },
) {}

/** The reply of the comparison search's product list request. */
export class SearchProductResponse extends defineRecord(
  {
    status: k.number,
    message: k.text,
    data: k.record(() => SearchProductPage),
  },
  { omitEmptyNested: true },
) {}
