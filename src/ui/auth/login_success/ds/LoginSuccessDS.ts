import type { Observable } from "rxjs";
import { ProfileEditDS } from "../../../../network/ds/ProfileEditDS";
import { EditProfileResponse } from "../model/EditProfileResponse";

/**
 * First and last name from the typed name: split at every single blank (empty pieces kept); the first
 * piece is the first name and the rest, joined again, the last name. A name without a blank is both.
 */
export function splitName(name: string): { firstName: string; lastName: string } {
  const pieces = name.split(" ");
  if (pieces.length >= 2) return { firstName: pieces[0], lastName: pieces.slice(1).join(" ") };
  return { firstName: name, lastName: name };
}

export class LoginSuccessDS {
  private readonly profile = new ProfileEditDS();

  /** Sends the new customer's name and e-mail address as the profile details. */
  updateUserDetails(name: string, email: string): Observable<EditProfileResponse> {
    const { firstName, lastName } = splitName(name);
    return this.profile.editProfile({ firstName, lastName, email }, (json) =>
      EditProfileResponse.fromJson(json),
    );
  }
}
