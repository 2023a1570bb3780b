/*
 * Holds the state of the login page's code request: sendOtp hands the repo's observable to the
 * inherited request together with the subject that reports on it.
 */
import { ReplaySubject } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import type { ViewState } from "../../../../network/ViewState";
import type { SendOtpResponse } from "../../../../network/model/SendOtpResponse";
import { LoginRepo } from "../repo/LoginRepo";

export class LoginBloc extends BaseBloc {
  private readonly repo = new LoginRepo();
  /** The code request's states; keeps the latest, no seed. */
  readonly sendOtpState = new ReplaySubject<ViewState<SendOtpResponse>>(1);

  sendOtp(emailOrMobile: string): void {
    this.request(this.sendOtpState, this.repo.sendOtp(emailOrMobile));
  }

  override dispose(): void {
    super.dispose();
    // A completed subject ignores later values, so subscribers see nothing more.
    this.sendOtpState.complete();
  }
}
