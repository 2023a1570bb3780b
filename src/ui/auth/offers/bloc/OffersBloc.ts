/*
 * Loads the offers and publishes the request's states on one subject, which the page draws from
 * and dispose completes.
 */
import { defer } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { ViewState } from "../../../../network/ViewState";
import type { OfferListResponse } from "../model/OfferListResponse";
import { OffersRepo } from "../repo/OffersRepo";

export class OffersBloc extends BaseBloc {
  private readonly repo = new OffersRepo();
  readonly offerState = new LatestSubject<ViewState<OfferListResponse>>();

  /**
   * With defer, the repository is called only on subscription, and a synchronous throw becomes a
   * stream error.
   */
  getHomeList(): void {
    this.request(
      this.offerState,
      defer(() => this.repo.getHomeList()),
    );
  }

  override dispose(): void {
    super.dispose();
    this.offerState.complete();
  }
}
