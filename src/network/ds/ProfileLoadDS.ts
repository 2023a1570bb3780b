import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";

/**
 * The one owner of the profile load; the profile tab reads it, and the profile form reads it back
 * when a save's reply went missing. Each reads the reply as its own record.
 */
export class ProfileLoadDS extends BaseApiDS {
  /** `blocking` false loads without the blocking loader. */
  getProfile<R>(blocking: boolean, read: (json: unknown) => R): Observable<R> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: blocking })
        .get("customer/get-profile", { headers: { header: true }, signal }),
    ).pipe(map((reply) => read(reply.data)));
  }
}
