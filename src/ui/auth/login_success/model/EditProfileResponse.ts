import { envelope, k } from "../../../../network/model/record";
import { User } from "../../../../network/model/User";

/** The reply of the new customer's details; its user is not kept. */
export class EditProfileResponse extends envelope(k.record(() => User)) {}
