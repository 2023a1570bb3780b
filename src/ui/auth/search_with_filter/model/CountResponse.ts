import { defineRecord, k } from "../../../../network/model/record";

/** The "data" of the count: "productList" carries the total, a number. */
export class ProductCountData extends defineRecord({
  productList: k.number,
}) {}

/** The reply of the count of the filtered search. */
export class CountResponse extends defineRecord(
  {
    status: k.number,
    message: k.text,
    data: k.record(() => ProductCountData),
  },
  { omitEmptyNested: true },
) {}
