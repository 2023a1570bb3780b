import { defineRecord, envelope, k } from "../record";
import { Product } from "../product/Product";

/** One cart line: a product line carries `product`, a prescription line only its picture. */
export class CartItemResponse extends defineRecord({
  cartProductId: k.number,
  productId: k.number,
  quantity: k.number,
  variance: k.any,
  prescription: k.any,
  prescriptionOption: k.any,
  swapProductId: k.any,
  swapType: k.number,
  discount: k.text,
  product: k.record(() => Product).omitIfEmpty(),
  categoryId: k.number,
  tax: k.text,
  taxPercentage: k.text,
  total: k.text,
  delivery_text: k.text,
  couponDiscountText: k.text,
  containerName: k.text,
  image: k.text,
  totalSavedProduct: k.text,
}) {}

/** The delivery area of the selected address. */
export class PinCode extends defineRecord({
  area: k.text,
  pincode: k.number,
  cityId: k.number,
  minBillAmount: k.text,
  estimatedDeliveryTime: k.text,
  circleName: k.text,
  district: k.text,
}) {}

/** The totals the back end computes for the current choices; the client only shows them. */
export class ArrTotal extends defineRecord({
  totalmrp: k.text,
  subTotal: k.text,
  additionDiscountTitle: k.text,
  codcharge: k.any,
  orderId: k.any,
  additionDiscountText: k.text,
  walletDeduction: k.number,
  walletBalance: k.text,
  walletBalanceText: k.number,
  grandTotal: k.text,
  discount: k.text,
  totalBulkDiscount: k.text,
  tax: k.text,
  taxPercentage: k.text,
  inValidPromotionCode: k.text,
  totalSaved: k.text,
  firstName: k.text,
  lastName: k.text,
  shippingCharge: k.text,
  couriercharge: k.any,
  totalSavedonMrp: k.text,
  pincodeMinBillAmount: k.text,
  couriorchargetext: k.text,
  cgst: k.text,
  sgst: k.text,
  // Written as null when empty, unlike the other nested parts.
  pincode: k.record(() => PinCode),
}) {}

export class CartListData extends defineRecord(
  {
    result: k.records(() => CartItemResponse),
    arrTotal: k.record(() => ArrTotal),
  },
  { omitEmptyNested: true },
) {}

/** The reply of the cart list and of clearing the cart. */
export class CartResponse extends envelope(k.record(() => CartListData).omitIfEmpty()) {}
