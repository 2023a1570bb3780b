/*
 * Sends profile changes to the back end and parses the replies. Both methods post to the same path
 * and differ in the body, either the full set of texts or just an image, and in the class that
 * reads the reply. Errors and the abort signal are left to callApi.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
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

/**
 * Spread into the options of both posts, next to each call's own signal.
 */
const auth = { headers: { header: true } };

export class EditProfileDS extends BaseApiDS {
  updateProfile(body: EditProfileBody): Observable<ProfileResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: true }).post("customer/edit-profile", body, { ...auth, signal }),
    ).pipe(map((reply) => ProfileResponse.fromJson(reply.data)));
  }

  /**
   * The body holds nothing but the image, as a data URL, so no profile text is sent along. The
   * reply is read as ImageUpdateResponse, which carries the avatar's fields rather than a whole
   * profile.
   */
  updateProfilePic(body: { image: string }): Observable<ImageUpdateResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: true }).post("customer/edit-profile", body, { ...auth, signal }),
    ).pipe(map((reply) => ImageUpdateResponse.fromJson(reply.data)));
  }
}
