import { defineRecord, envelope, k } from "../../../../network/model/record";

/** The "data" of the count: "productList" carries the total, a number. */
export class ProductCountData extends defineRecord({
  productList: k.number,
}) {}

/** The reply of the count of the filtered search. */
export class CountResponse extends envelope(k.record(() => ProductCountData).omitIfEmpty()) {}
