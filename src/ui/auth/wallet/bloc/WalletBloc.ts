/*
 * Loads the wallet and publishes the request's view states on walletState, which the screen draws
 * from.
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
    this.subscriptions.add(
      this.handleAPICall(this.repo.getWalletData()).subscribe({
        next: (s) => this.walletState.next(s),
        // An rxjs subscription without an error handler would rethrow the error as an uncaught
        // one.
        error: () => undefined,
      }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.walletState.complete();
  }
}
