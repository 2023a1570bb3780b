import { defineRecord, k } from "./record";

export class AddPrescriptionToCartData extends defineRecord({
  /** The id of the new cart line. */
  cartProductId: k.number,
}) {}

/** The reply of a prescription upload (the cart's and the home page's). */
export class AddPrescriptionToCartResponse extends defineRecord(
  {
    status: k.number,
    message: k.text,
    data: k.record(() => AddPrescriptionToCartData),
  },
  { omitEmptyNested: true },
) {}
