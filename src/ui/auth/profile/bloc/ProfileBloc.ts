import { map } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { ViewState } from "../../../../network/ViewState";
import { setUser } from "../../../../redux/actions/actions";
import { AppStore } from "../../../../redux/AppStore";
import type { DeleteAccountResponse } from "../model/DeleteAccountResponse";
import type { ProfileResponse } from "../model/ProfileResponse";
import { ProfileRepo } from "../repo/ProfileRepo";

export class ProfileBloc extends BaseBloc {
  private readonly repo = new ProfileRepo();
  readonly getProfileState = new LatestSubject<ViewState<ProfileResponse>>();
  readonly deleteAccountState = new LatestSubject<ViewState<DeleteAccountResponse>>();

  /**
   * The stored user is replaced before the completed value goes out; a reply without one keeps it.
   * `blocking` false: no blocking loader (the profile is not the page on show).
   */
  getProfile(blocking = true): void {
    const replies = this.repo.getProfile(blocking).pipe(
      map((reply) => {
        AppStore.store?.dispatch(setUser(reply.data));
        return reply;
      }),
    );
    this.request(this.getProfileState, replies);
  }

  deleteAccount(): void {
    this.request(this.deleteAccountState, this.repo.deleteAccount());
  }

  override dispose(): void {
    super.dispose();
    // Completing the subjects tells their subscribers that no more values will come.
    this.getProfileState.complete();
    this.deleteAccountState.complete();
  }
}
