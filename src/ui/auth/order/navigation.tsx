import { open } from "../../../base/pages";
import type { CartItemResponse } from "../../../network/model/cart/CartResponse";

// The pages the order screens open, by name.

/** Pushes an order's details; resolves when that page closes. */
export function openOrderDetail(orderId: number | undefined): Promise<unknown> {
  return open("orderDetails", { orderId: orderId ?? null });
}

/** The prescription picture of an order line on a page of its own. */
export function openPrescriptionDetails(item: CartItemResponse): Promise<unknown> {
  return open("prescriptionDetails", { item });
}

/** After a reorder: the dashboard on its cart entry as the only page, with the order's remark and label choice. */
export function openCartAfterReorder(remark: string | null, labelOnStrip: boolean): void {
  void open(
    "dashboard",
    { entry: "cart", reorderRemark: remark, reorderLabelOnStrip: labelOnStrip },
    "clear",
  );
}
