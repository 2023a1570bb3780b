import { defineRecord, k } from "../../../../network/model/record";
import { Member } from "../../../../network/model/Member";

/** The reply of the family list; the envelope's status and message are not kept. */
export class FamilyResponse extends defineRecord(
  {
    data: k.records(() => Member),
  },
  { omitEmptyNested: true },
) {}
