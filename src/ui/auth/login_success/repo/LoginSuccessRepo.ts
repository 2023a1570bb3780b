/*
 * Hands the profile update from the bloc on to the data source, with the name still in one piece.
 */
import type { Observable } from "rxjs";
import { LoginSuccessDS } from "../ds/LoginSuccessDS";
import type { EditProfileResponse } from "../model/EditProfileResponse";

export class LoginSuccessRepo {
  private readonly ds = new LoginSuccessDS();

  updateUserDetails(name: string, email: string): Observable<EditProfileResponse> {
    return this.ds.updateUserDetails(name, email);
  }
}
