import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../network/BaseApiDS";
import { ApiClient } from "../../../network/client/ApiClient";
import { PinCodeResponse } from "../model/PinCodeResponse";

export class PinCodeDS extends BaseApiDS {
  /** The whole list of serviceable pincodes; open, and the dialog shows its own busy button. */
  getPincode(): Observable<PinCodeResponse> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .get("list/pincodelist?limit=0&offset=0&count=0", { headers: { header: false }, signal }),
    ).pipe(map((r) => PinCodeResponse.fromJson(r.data)));
  }
}
