import { Navigator } from "../../../platform/navigator";
import type { CartItemResponse } from "../../../network/model/cart/CartResponse";

// The pages the order screens open. Each page is loaded when first opened.

/** Pushes an order's details; resolves when that page closes. */
export function openOrderDetail(orderId: number | undefined): Promise<unknown> {
  return import("./OrderDetails").then(({ OrderDetail }) =>
    Navigator.push(<OrderDetail orderId={orderId} />),
  );
}

/** The prescription picture of an order line on a page of its own. */
export function openPrescriptionDetails(item: CartItemResponse): Promise<unknown> {
  return import("./PrescriptionPicture").then(({ PrescriptionPicture }) =>
    Navigator.push(<PrescriptionPicture item={item} />),
  );
}

/** After a reorder: the dashboard on its cart entry as the only page, with the order's remark and label choice. */
export function openCartAfterReorder(remark: string | null, labelOnStrip: boolean): void {
  void import("../dashboard/Dashboard").then(({ Dashboard }) =>
    Navigator.pushAndRemoveAll(
      <Dashboard initialIndex={3} reorderRemark={remark} reorderLabelOnStrip={labelOnStrip} />,
    ),
  );
}
