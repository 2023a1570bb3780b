/*
 * Passes lookups to one PinCodeDS, so overlapping lookups through the same repo share a download.
 */
import type { Observable } from "rxjs";
import { PinCodeDS } from "../ds/PinCodeDS";
import type { PinCodeResponse } from "../model/PinCodeResponse";

export class PinCodeRepo {
  private readonly ds = new PinCodeDS();

  getPincode(): Observable<PinCodeResponse> {
    return this.ds.getPincode();
  }
}
