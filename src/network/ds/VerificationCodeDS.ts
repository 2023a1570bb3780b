import { map, type Observable } from "rxjs";
import { emailOrMobileBody } from "../../utils/emailOrMobile";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";
import { SendOtpResponse } from "../model/SendOtpResponse";

/** The one owner of the code request; the login page and the code page both send it through here. */
export class VerificationCodeDS extends BaseApiDS {
  /** Asks the back end to send a one-time code to the e-mail address or mobile number. */
  sendOtp(emailOrMobile: string): Observable<SendOtpResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("customer/send-verification-code", emailOrMobileBody(emailOrMobile), {
        headers: { header: false },
        signal,
      }),
    ).pipe(map((reply) => SendOtpResponse.fromJson(reply.data)));
  }
}
