import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";

/**
 * The one owner of the profile change request; the profile form, the picture and the new customer's
 * details all send theirs through here, each reading the reply as its own record.
 */
export class ProfileEditDS extends BaseApiDS {
  editProfile<R>(body: object, read: (json: unknown) => R): Observable<R> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("customer/edit-profile", body, { headers: { header: true }, signal }),
    ).pipe(map((reply) => read(reply.data)));
  }
}
