import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";
import { FamilyResponse } from "../model/FamilyResponse";

/** The one owner of the family list request; the family page, its form and the cart read it here. */
export class FamilyListDS extends BaseApiDS {
  /** With the blocking loader, though the list also shows its own spinner. */
  getFamilyList(): Observable<FamilyResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().get("customer/familylist", { headers: { header: true }, signal }),
    ).pipe(map((reply) => FamilyResponse.fromJson(reply.data)));
  }
}
