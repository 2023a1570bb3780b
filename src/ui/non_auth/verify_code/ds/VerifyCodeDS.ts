import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { emailOrMobileBody } from "../../../../utils/emailOrMobile";
import { SendOtpResponse } from "../../login/model/SendOtpResponse";
import { VerifyCodeResponse } from "../model/VerifyCodeResponse";

export class VerifyCodeDS extends BaseApiDS {
  /** Sends a new one-time code (the same request as the login page's). */
  sendOtp(emailOrMobile: string): Observable<SendOtpResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("customer/send-verification-code", emailOrMobileBody(emailOrMobile), {
        headers: { header: false },
        signal,
      }),
    ).pipe(map((reply) => SendOtpResponse.fromJson(reply.data)));
  }

  /** Signs in with the code; the referral text is always sent, "" when empty. */
  verifyOtp(emailOrMobile: string, code: string, referralCode: string): Observable<VerifyCodeResponse> {
    const body = {
      referralCode,
      verificationCode: code,
      ...emailOrMobileBody(emailOrMobile),
    };
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("customer/login", body, { headers: { header: false }, signal }),
    ).pipe(map((reply) => VerifyCodeResponse.fromJson(reply.data)));
  }
}
