/*
 * Sends an order's rating through the repo and publishes the progress of that request on
 * ratingState.
 */
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import type { ViewState } from "../../../../network/ViewState";
import { OrderRepo } from "../repo/OrderRepo";

export class OrderSuccessBloc extends BaseBloc {
  private readonly repo = new OrderRepo();
  /** The rating request's states; keeps the latest, no seed. */
  readonly ratingState = new LatestSubject<ViewState<BaseResponse>>();

  addOrderRating(orderId: string, rating: number, review: string): void {
    // Normalised here as well, so the body doesn't depend on the caller: 4.7 and " ok " go out as
    // 4 and "ok".
    const body = { orderId, rating: Math.trunc(rating), review: review.trim() };
    this.request(this.ratingState, this.repo.addOrderRating(body));
  }

  override dispose(): void {
    super.dispose();
    this.ratingState.complete();
  }
}
