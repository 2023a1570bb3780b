import { map, type Observable } from "rxjs";
import { BaseApiDS, missingRecord } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { ProfileLoadDS } from "../../../../network/ds/ProfileLoadDS";
import { DeleteAccountResponse } from "../model/DeleteAccountResponse";
import { ProfileResponse } from "../model/ProfileResponse";

/**
 * Shared by both requests; each spreads it next to its own abort signal.
 */
const auth = { headers: { header: true } };

export class ProfileDS extends BaseApiDS {
  private readonly profile = new ProfileLoadDS();

  /** `blocking` false loads without the blocking loader (a profile built behind another page). */
  getProfile(blocking = true): Observable<ProfileResponse> {
    return this.profile.getProfile(blocking, (json) => ProfileResponse.fromJson(json));
  }

  /** Without a customer id nothing is sent (a DELETE without its target): the call fails. */
  deleteAccount(id: number | string | null | undefined): Observable<DeleteAccountResponse> {
    if (!/^\d+$/.test(typeof id === "number" || typeof id === "string" ? String(id) : "")) {
      return missingRecord();
    }
    return this.callApi((signal) =>
      ApiClient.instance.dio().delete(`customer/delete-profile/${id}`, { ...auth, signal }),
    ).pipe(map((reply) => DeleteAccountResponse.fromJson(reply.data)));
  }
}
