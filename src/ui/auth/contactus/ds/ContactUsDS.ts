/*
 * Posts a contact message to the back end and turns the reply's JSON into a ContactUsResponse.
 * Nothing is sent on its own account here: callApi wraps the request and supplies the abort
 * signal.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { ContactUsResponse } from "../model/ContactUsResponse";

/** The message, keys in the order the back end gets them. */
export interface ContactUsBody {
  name: string;
  phoneNumber: string;
  email: string;
  message: string;
}

export class ContactUsApiDS extends BaseApiDS {
  sendMessage(body: ContactUsBody): Observable<ContactUsResponse> {
    // The signal has to be passed on to the post, otherwise aborting it would not reach the
    // request.
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("list/contact-us", body, { headers: { header: true }, signal }),
    ).pipe(map((reply) => ContactUsResponse.fromJson(reply.data)));
  }
}
