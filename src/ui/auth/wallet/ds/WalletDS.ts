/*
 * Requests the wallet and parses the reply body inside the stream, so a body that cannot be read
 * reaches the subscriber as an error.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { WalletResponse } from "../model/WalletResponse";

export class WalletDS extends BaseApiDS {
  getWalletData(): Observable<WalletResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().get("customer/get-my-wallet", { headers: { header: true }, signal }),
    ).pipe(map((reply) => WalletResponse.fromJson(reply.data)));
  }
}
