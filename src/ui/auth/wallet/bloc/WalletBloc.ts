/*
 * Loads the wallet through its repo and publishes each state of the request in walletState;
 * getWalletData can be called again to retry.
 */
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { ViewState } from "../../../../network/ViewState";
import type { WalletResponse } from "../model/WalletResponse";
import { WalletRepo } from "../repo/WalletRepo";

export class WalletBloc extends BaseBloc {
  private readonly repo = new WalletRepo();
  readonly walletState = new LatestSubject<ViewState<WalletResponse>>();

  getWalletData(): void {
    this.request(this.walletState, this.repo.getWalletData());
  }

  override dispose(): void {
    super.dispose();
    // Completed after the base class's own teardown; subscribers get nothing further.
    this.walletState.complete();
  }
}
