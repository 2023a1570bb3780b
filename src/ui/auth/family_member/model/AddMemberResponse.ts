import { envelope, k } from "../../../../network/model/record";
import { Member } from "../../../../network/model/Member";

/** The reply of adding, updating and deleting a family member. */
export class AddMemberResponse extends envelope(k.record(() => Member).omitIfEmpty()) {}
