/*
 * Loads one order, cancels it and puts its items back in the cart, each reporting through a
 * subject of its own that the page watches. Cancel and reorder change data on the server, so when
 * their reply goes missing they read the order or the cart to learn whether the change happened.
 * Reorder compares the cart with the order held in orderDetailState, so the order has to be loaded
 * for that check to succeed.
 */
import { map } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import { withReadBack } from "../../../../base/readBack";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import type { ViewState } from "../../../../network/ViewState";
import type { OrderDetailsResponse } from "../model/OrderDetailsResponse";
import { OrderDetailsRepo } from "../repo/OrderDetailsRepo";

export class OrderDetailBloc extends BaseBloc {
  private readonly repo = new OrderDetailsRepo();
  readonly orderDetailState = new LatestSubject<ViewState<OrderDetailsResponse>>();
  readonly cancelState = new LatestSubject<ViewState<BaseResponse>>();
  readonly reOrderState = new LatestSubject<ViewState<BaseResponse>>();

  getOrderDetail(orderId: number | null | undefined): void {
    // ApiManager writes a failure and its stack to the log.
    this.request(this.orderDetailState, this.repo.getOrderDetail({ orderId: orderId ?? null }));
  }

  cancelOrder(orderId: number | null | undefined): void {
    // A reply that went missing: the order itself says whether it is cancelled now.
    const cancelled = () =>
      this.repo
        .getOrderDetail({ orderId: orderId ?? null })
        .pipe(map((r) => r.data?.[0]?.orderStatusName === "Cancelled"));
    this.request(this.cancelState, this.repo.cancelOrder(orderId), (states) =>
      withReadBack(states, cancelled),
    );
  }

  reOrder(orderId: number | null | undefined): void {
    // A reply that went missing: the cart says whether the order's items went into it.
    const lines = this.orderDetailState.value?.data?.data?.[0]?.productList ?? [];
    // Two products, 7 and 9, and one line without a product id give [7, 9] and a prescription
    // count of 1. The cart must then hold both ids and at least one prescription. `every` is true
    // for an empty list, hence the length test below.
    const products = lines.flatMap((l) => (l.productId === undefined ? [] : [l.productId]));
    const prescriptions = lines.length - products.length;
    const inCart = () =>
      this.repo
        .cartLines()
        .pipe(
          map(
            (cart) =>
              lines.length > 0 &&
              products.every((id) => cart.productIds.includes(id)) &&
              cart.prescriptions >= prescriptions,
          ),
        );
    this.request(this.reOrderState, this.repo.reOrder(orderId), (states) => withReadBack(states, inCart));
  }

  /**
   * Completing the subjects ends the subscriptions still open on them.
   */
  override dispose(): void {
    super.dispose();
    this.orderDetailState.complete();
    this.cancelState.complete();
    this.reOrderState.complete();
  }
}
