import { ReplaySubject, tap } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import type { ViewState } from "../../../../network/ViewState";
import { setToken, setUser } from "../../../../redux/actions/actions";
import { AppStore } from "../../../../redux/AppStore";
import type { VerifyCodeResponse } from "../model/VerifyCodeResponse";
import { VerifyCodeRepo } from "../repo/VerifyCodeRepo";

export class VerifyCodeBloc extends BaseBloc {
  private readonly repo = new VerifyCodeRepo();
  /** The sign-in request's states; keeps the latest, no seed. */
  readonly verifyState = new ReplaySubject<ViewState<VerifyCodeResponse>>(1);

  /** Sends the code again; nobody reads the outcome (the client's red bar reports a failure). */
  sendOtp(emailOrMobile: string): void {
    this.request(() => undefined, this.repo.sendOtp(emailOrMobile));
  }

  /**
   * Signs in. The user and the token are in the store before COMPLETED is published, so the page
   * that follows finds them there. A reply without a user keeps the stored user; without a token the
   * token becomes "".
   */
  verifyOtp(emailOrMobile: string, code: string, referralCode: string): void {
    const signIn = this.repo.verifyOtp(emailOrMobile, code, referralCode).pipe(
      tap((reply) => {
        const store = AppStore.store;
        if (!store) return;
        store.dispatch(setUser(reply.data?.user));
        store.dispatch(setToken(reply.data?.token ?? ""));
      }),
    );
    this.request(this.verifyState, signIn);
  }

  override dispose(): void {
    super.dispose();
    this.verifyState.complete();
  }
}
