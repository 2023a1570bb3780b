import { defineRecord, envelope, k } from "../../../../network/model/record";
import { ProductItem } from "../../../../network/model/product/FrequanlyBoughtResponse";

/** The "data" of one product page. */
export class ProductPageData extends defineRecord(
  {
    maximumProductPrice: k.number,
    productList: k.records(() => ProductItem),
  },
  { omitEmptyNested: true },
) {}

/** The reply of one page of the filtered search. */
export class ProductsResponse extends envelope(k.record(() => ProductPageData).omitIfEmpty()) {}
