import type { Observable } from "rxjs";
import { ProfileEditDS } from "../../../../network/ds/ProfileEditDS";
import { ProfileLoadDS } from "../../../../network/ds/ProfileLoadDS";
import { ProfileResponse } from "../../profile/model/ProfileResponse";
import { ImageUpdateResponse } from "../model/ImageUpdateResponse";

/** The save's body, keys in the order the back end gets them. */
export interface EditProfileBody {
  firstName: string;
  lastName: string;
  email: string;
  dob: string;
  mobileNumber: string;
  referralCode: string;
  address1: string;
  address2: string;
  pincode: string;
  state: string;
  city: string;
  area: string;
  country: string;
}

export class EditProfileDS {
  private readonly profile = new ProfileEditDS();
  private readonly load = new ProfileLoadDS();

  updateProfile(body: EditProfileBody): Observable<ProfileResponse> {
    return this.profile.editProfile(body, (json) => ProfileResponse.fromJson(json));
  }

  /** The saved profile, read back when a save's reply went missing (the save's loader still shows). */
  getProfile(): Observable<ProfileResponse> {
    return this.load.getProfile(false, (json) => ProfileResponse.fromJson(json));
  }

  updateProfilePic(body: { image: string }): Observable<ImageUpdateResponse> {
    return this.profile.editProfile(body, (json) => ImageUpdateResponse.fromJson(json));
  }
}
