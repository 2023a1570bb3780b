import { envelope, k } from "../../../../network/model/record";

/** The reply of the account deletion. */
export class DeleteAccountResponse extends envelope(k.text) {}
