import { map, type Observable } from "rxjs";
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
    this.run(this.repo.getOrderDetail({ orderId: orderId ?? null }), this.orderDetailState);
  }

  cancelOrder(orderId: number | null | undefined): void {
    // A reply that went missing: the order itself says whether it is cancelled now.
    const cancelled = () =>
      this.repo
        .getOrderDetail({ orderId: orderId ?? null })
        .pipe(map((r) => r.data?.[0]?.orderStatusName === "Cancelled"));
    this.subscriptions.add(
      withReadBack(this.handleAPICall(this.repo.cancelOrder(orderId)), cancelled).subscribe({
        next: (s) => this.cancelState.next(s),
        error: () => {},
      }),
    );
  }

  reOrder(orderId: number | null | undefined): void {
    this.run(this.repo.reOrder(orderId), this.reOrderState);
  }

  private run<T>(request: Observable<T>, subject: LatestSubject<ViewState<T>>): void {
    this.subscriptions.add(
      this.handleAPICall(request).subscribe({ next: (s) => subject.next(s), error: () => {} }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.orderDetailState.complete();
    this.cancelState.complete();
    this.reOrderState.complete();
  }
}
