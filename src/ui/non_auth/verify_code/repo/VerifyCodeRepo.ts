/*
 * Passes both one-time-code calls straight to its own VerifyCodeDS, adding no caching or error
 * handling, so a failure reaches the subscriber just as the data source emits it.
 */
import type { Observable } from "rxjs";
import type { SendOtpResponse } from "../../../../network/model/SendOtpResponse";
import { VerifyCodeDS } from "../ds/VerifyCodeDS";
import type { VerifyCodeResponse } from "../model/VerifyCodeResponse";

export class VerifyCodeRepo {
  private readonly ds = new VerifyCodeDS();

  sendOtp(emailOrMobile: string): Observable<SendOtpResponse> {
    return this.ds.sendOtp(emailOrMobile);
  }

  verifyOtp(emailOrMobile: string, code: string, referralCode: string): Observable<VerifyCodeResponse> {
    return this.ds.verifyOtp(emailOrMobile, code, referralCode);
  }
}
