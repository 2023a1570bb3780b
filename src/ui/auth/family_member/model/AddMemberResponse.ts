import { defineRecord, k } from "../../../../network/model/record";
import { Member } from "./Member";

/** The reply of adding, updating and deleting a family member. */
export class AddMemberResponse extends defineRecord(
  {
    status: k.number,
    message: k.text,
    data: k.record(() => Member),
  },
  { omitEmptyNested: true },
) {}
