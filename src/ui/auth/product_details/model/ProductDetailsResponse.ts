import { defineRecord, k } from "../../../../network/model/record";
import { ProductData } from "../../../../network/model/product/ProductData";

/** The reply of the details request; the shown product is the first of "data". */
export class ProductDetailsResponse extends defineRecord(
  {
    status: k.number,
    message: k.text,
    data: k.records(() => ProductData),
  },
  { omitEmptyNested: true },
) {}
