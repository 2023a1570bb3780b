import { defer, type Observable } from "rxjs";
import { ProfileDS } from "../ds/ProfileDS";
import type { DeleteAccountResponse } from "../model/DeleteAccountResponse";
import type { ProfileResponse } from "../model/ProfileResponse";

export class ProfileRepo {
  private readonly ds = new ProfileDS();

  getProfile(): Observable<ProfileResponse> {
    return this.ds.getProfile();
  }
  /** The stored id is read when the request is subscribed, not when it is built. */
  deleteAccount(): Observable<DeleteAccountResponse> {
    return defer(() => this.ds.deleteAccount());
  }
}
