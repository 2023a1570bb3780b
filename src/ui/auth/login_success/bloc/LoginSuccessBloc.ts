import { ReplaySubject } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import type { ViewState } from "../../../../network/ViewState";
import type { EditProfileResponse } from "../model/EditProfileResponse";
import { LoginSuccessRepo } from "../repo/LoginSuccessRepo";

export class LoginSuccessBloc extends BaseBloc {
  private readonly repo = new LoginSuccessRepo();
  /** The profile request's states; keeps the latest, no seed. */
  readonly updateState = new ReplaySubject<ViewState<EditProfileResponse>>(1);

  /** The reply's customer record is not kept: the stored user stays the one of the sign-in. */
  updateUserDetails(name: string, email: string): void {
    this.request(this.updateState, this.repo.updateUserDetails(name, email));
  }

  override dispose(): void {
    super.dispose();
    this.updateState.complete();
  }
}
