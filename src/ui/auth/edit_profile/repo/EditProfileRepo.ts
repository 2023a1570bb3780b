/*
 * Passes the save, the read-back and the avatar upload straight to the data source, adding no
 * state, mapping or error handling, so replies and failures reach the caller just as the data
 * source emits them.
 */
import type { Observable } from "rxjs";
import { EditProfileDS, type EditProfileBody } from "../ds/EditProfileDS";
import type { ProfileResponse } from "../../profile/model/ProfileResponse";
import type { ImageUpdateResponse } from "../model/ImageUpdateResponse";

export class EditProfileRepo {
  private readonly ds = new EditProfileDS();

  updateProfile(body: EditProfileBody): Observable<ProfileResponse> {
    return this.ds.updateProfile(body);
  }
  getProfile(): Observable<ProfileResponse> {
    return this.ds.getProfile();
  }
  updateProfilePic(body: { image: string }): Observable<ImageUpdateResponse> {
    return this.ds.updateProfilePic(body);
  }
}
