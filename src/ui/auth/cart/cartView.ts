import type { ArrTotal, CartItemResponse, CartResponse } from "../../../network/model/cart/CartResponse";
import { parseNumber } from "../../../network/model/record";
import { fieldText } from "../../../network/model/valueText";

/** One payment summary row: the title, the value as text and, for signed rows, the sign. */
export interface BillRow {
  title: string;
  price: string | undefined;
  isNegative?: boolean;
}

export const COURIER_CHARGE = "Courier Charge";

/** The nine rows of the payment summary, in their order. */
export function billRows(t: ArrTotal | undefined): BillRow[] {
  const row = (title: string, key: keyof ArrTotal, isNegative?: boolean): BillRow => ({
    title,
    price: fieldText(t, key),
    isNegative,
  });
  return [
    row("MRP Total", "totalmrp"),
    row("Sub Total", "subTotal"),
    row("Your Savings", "totalSaved", true),
    row("GST", "tax"),
    row("Additional Charge", "codcharge", false),
    row(COURIER_CHARGE, "couriercharge", false),
    row("Your Tabloom Wallet", "walletDeduction", true),
    row("Additional Discount", "totalBulkDiscount", true),
    row("Promotion Discount", "discount", true),
  ];
}

/**
 * The amount a summary row shows, or undefined when the row shows nothing: no value, not a decimal
 * number, 0, or the courier charge while courier is not chosen.
 */
export function billAmount(row: BillRow, deliveryType: number | null | undefined): string | undefined {
  const text = row.price;
  if (text === undefined) return undefined;
  const n = parseNumber(text);
  if (n === undefined || n === 0) return undefined;
  if (row.title === COURIER_CHARGE && deliveryType !== 3) return undefined;
  const sign = row.isNegative === undefined ? "" : row.isNegative ? "-" : "+";
  // A value that is itself negative shows only the row's own sign.
  return `${sign}₹${text}`.replaceAll("₹-", "₹");
}

/** What the body derives from the reply on show. */
export interface CartView {
  lines: CartItemResponse[];
  shippingCharge: number;
  estimatedDelivery: string;
  courierOnly: boolean;
  addressNotice: string;
  hasProduct: boolean;
  totals: ArrTotal | undefined;
}

export const COURIER_NOTICE = "Eligible for courier, our customer executive will call you shortly.";

export function cartView(reply: CartResponse | null | undefined): CartView {
  const totals = reply?.data?.arrTotal;
  const lines = reply?.data?.result ?? [];
  const minBill = totals?.pincodeMinBillAmount;
  const courierOnly = minBill === undefined || minBill === "";
  return {
    lines,
    // A charge that is no decimal number asks for no minimum.
    shippingCharge: parseNumber(totals?.shippingCharge ?? "0") ?? 0,
    estimatedDelivery: totals?.pincode?.estimatedDeliveryTime ?? "",
    courierOnly,
    addressNotice: courierOnly ? COURIER_NOTICE : `FREE Delivery on minumum amount of ₹${minBill}`,
    hasProduct: hasProduct(lines),
    totals,
  };
}

/** Whether the first line without a prescription option is a product line. */
export function hasProduct(lines: CartItemResponse[]): boolean {
  const first = lines.find((l) => l.prescriptionOption === undefined || l.prescriptionOption === null);
  return first?.productId !== undefined && first.productId !== null;
}

/** Which delivery choices can be taken: with no address all; else courier alone or all but courier. */
export function deliveryEnabled(type: 1 | 2 | 3, addressChosen: boolean, courierOnly: boolean): boolean {
  if (!addressChosen) return true;
  return courierOnly ? type === 3 : type !== 3;
}

/** Home delivery of a cart with products below the minimum purchase cannot be ordered. */
export function placeOrderDisabled(deliveryType: number | null | undefined, view: CartView): boolean {
  return deliveryType === 1 && view.shippingCharge !== 0 && view.hasProduct;
}

export const SELECT_ADDRESS = "Please select delivery address.";

/**
 * The message that stops an order, or undefined when checkout may go ahead: every delivery but pickup
 * goes to an address the customer has chosen and seen (a cart of prescriptions alone too).
 */
export function placeOrderCheck(
  deliveryType: number | null | undefined,
  addressChosen: boolean,
): string | undefined {
  if (deliveryType !== 2 && !addressChosen) return SELECT_ADDRESS;
  return undefined;
}
