import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { emailOrMobileBody } from "../../../../utils/emailOrMobile";
import { SendOtpResponse } from "../model/SendOtpResponse";

export class LoginDS extends BaseApiDS {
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
