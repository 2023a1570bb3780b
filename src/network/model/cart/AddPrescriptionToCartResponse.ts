import { defineRecord, envelope, k } from "../record";

export class AddPrescriptionToCartData extends defineRecord({
  cartProductId: k.number,
}) {}

/** The reply of a prescription upload (from the cart and from the home page). */
export class AddPrescriptionToCartResponse extends envelope(
  k.record(() => AddPrescriptionToCartData).omitIfEmpty(),
) {}
