import type { Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { VerificationCodeDS } from "../../../../network/ds/VerificationCodeDS";
import type { SendOtpResponse } from "../../../../network/model/SendOtpResponse";

export class LoginDS extends BaseApiDS {
  private readonly codes = new VerificationCodeDS();

  /** Asks the back end to send a one-time code to the e-mail address or mobile number. */
  sendOtp(emailOrMobile: string): Observable<SendOtpResponse> {
    return this.codes.sendOtp(emailOrMobile);
  }
}
