/*
 * Stands between the contact bloc and the data source, passing the body and the reply stream
 * through unchanged.
 */
import type { Observable } from "rxjs";
import { ContactUsApiDS, type ContactUsBody } from "../ds/ContactUsDS";
import type { ContactUsResponse } from "../model/ContactUsResponse";

export class ContactUsRepo {
  private readonly ds = new ContactUsApiDS();
  sendMessage(body: ContactUsBody): Observable<ContactUsResponse> {
    return this.ds.sendMessage(body);
  }
}
