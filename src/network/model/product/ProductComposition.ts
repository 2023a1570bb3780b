import { defineRecord, k } from "../record";

/** One salt of a product; "isNRX" 1 marks one the client does not sell. */
export class ProductComposition extends defineRecord({
  createdBy: k.any,
  createdDate: k.text,
  modifiedBy: k.any,
  modifiedDate: k.any,
  id: k.number,
  productId: k.number,
  compositionId: k.number,
  isActive: k.number,
  isNRX: k.number,
  compositionName: k.text,
}) {}

/** Compositions come from "productComposition", else "relatedProductComposition"; null elements are skipped. */
export const compositionsKind = k
  .records(() => ProductComposition, { skipNulls: true })
  .or("relatedProductComposition");
