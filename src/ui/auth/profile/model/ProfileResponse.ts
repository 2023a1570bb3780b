import { envelope, k } from "../../../../network/model/record";
import { User } from "../../../../network/model/User";

/** The reply of the profile load and of the profile save. */
export class ProfileResponse extends envelope(k.record(() => User).omitIfEmpty()) {}
