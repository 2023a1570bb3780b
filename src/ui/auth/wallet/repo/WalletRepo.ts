/*
 * Stands between the wallet's bloc and its data source, passing the request through unchanged.
 */
import type { Observable } from "rxjs";
import { WalletDS } from "../ds/WalletDS";
import type { WalletResponse } from "../model/WalletResponse";

export class WalletRepo {
  private readonly ds = new WalletDS();
  getWalletData(): Observable<WalletResponse> {
    return this.ds.getWalletData();
  }
}
