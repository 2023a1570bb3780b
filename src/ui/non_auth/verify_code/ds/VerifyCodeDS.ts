/*
 * Sends the two requests behind signing in with a one-time code. Asking for a code is handed to
 * the shared VerificationCodeDS, while signing in posts to "customer/login" through the inherited
 * callApi, and the raw reply becomes a VerifyCodeResponse before a subscriber sees it.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { emailOrMobileBody } from "../../../../utils/emailOrMobile";
import { VerificationCodeDS } from "../../../../network/ds/VerificationCodeDS";
import type { SendOtpResponse } from "../../../../network/model/SendOtpResponse";
import { VerifyCodeResponse } from "../model/VerifyCodeResponse";

export class VerifyCodeDS extends BaseApiDS {
  private readonly codes = new VerificationCodeDS();

  /** Sends a new one-time code: the login page's request. */
  sendOtp(emailOrMobile: string): Observable<SendOtpResponse> {
    return this.codes.sendOtp(emailOrMobile);
  }

  /** Signs in with the code; the referral text is always sent, "" when empty. */
  verifyOtp(emailOrMobile: string, code: string, referralCode: string): Observable<VerifyCodeResponse> {
    const body = {
      referralCode,
      verificationCode: code,
      ...emailOrMobileBody(emailOrMobile),
    };
    // The signal that callApi supplies is passed on to the request, so aborting it reaches the
    // post itself.
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("customer/login", body, { headers: { header: false }, signal }),
    ).pipe(map((reply) => VerifyCodeResponse.fromJson(reply.data)));
  }
}
