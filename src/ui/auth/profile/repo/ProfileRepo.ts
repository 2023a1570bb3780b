/*
 * Passes the profile load and the account deletion on to the data source, taking the customer's id
 * from the store so that callers need not supply it.
 */
import { defer, type Observable } from "rxjs";
import { AppStore } from "../../../../redux/AppStore";
import { ProfileDS } from "../ds/ProfileDS";
import type { DeleteAccountResponse } from "../model/DeleteAccountResponse";
import type { ProfileResponse } from "../model/ProfileResponse";

export class ProfileRepo {
  private readonly ds = new ProfileDS();

  getProfile(blocking = true): Observable<ProfileResponse> {
    return this.ds.getProfile(blocking);
  }
  /** The stored user's id, read when the request goes out. */
  deleteAccount(): Observable<DeleteAccountResponse> {
    // With defer, each new subscription reads the id again.
    return defer(() => this.ds.deleteAccount(AppStore.store?.state.user?.id));
  }
}
