/*
 * Gathers the contact form's texts and sends them as one message. Whoever edits a field pushes its
 * text into the matching value subject; sendMessage reads the latest of each into a body and hands
 * the repo's reply stream to request, which reports on sendState. Nothing is checked here, so
 * empty texts are sent as they are.
 */
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { ViewState } from "../../../../network/ViewState";
import type { ContactUsResponse } from "../model/ContactUsResponse";
import { ContactUsRepo } from "../repo/ContactUsRepo";

export class ContactUsBloc extends BaseBloc {
  private readonly repo = new ContactUsRepo();
  /** The fields' trimmed texts. */
  readonly nameValue = new LatestSubject<string>();
  readonly phoneValue = new LatestSubject<string>();
  readonly emailValue = new LatestSubject<string>();
  readonly messageValue = new LatestSubject<string>();
  readonly sendState = new LatestSubject<ViewState<ContactUsResponse>>();

  /** A field never edited goes as an empty text. */
  sendMessage(): void {
    // The texts are read once, at the call, so an edit made while the message is under way does
    // not change it.
    const body = {
      name: this.nameValue.value ?? "",
      phoneNumber: this.phoneValue.value ?? "",
      email: this.emailValue.value ?? "",
      message: this.messageValue.value ?? "",
    };
    this.request(this.sendState, this.repo.sendMessage(body));
  }

  override dispose(): void {
    super.dispose();
    for (const s of [this.nameValue, this.phoneValue, this.emailValue, this.messageValue]) s.complete();
    this.sendState.complete();
  }
}
