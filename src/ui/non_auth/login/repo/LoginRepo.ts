/*
 * Forwards the login page's code request to its data source and returns that observable unchanged.
 */
import type { Observable } from "rxjs";
import { LoginDS } from "../ds/LoginDS";
import type { SendOtpResponse } from "../../../../network/model/SendOtpResponse";

export class LoginRepo {
  private readonly ds = new LoginDS();

  sendOtp(emailOrMobile: string): Observable<SendOtpResponse> {
    return this.ds.sendOtp(emailOrMobile);
  }
}
