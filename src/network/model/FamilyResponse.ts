import { defineRecord, k } from "./record";
import { Member } from "./Member";

/** The reply of the family list; the envelope's status and message are not kept. */
export class FamilyResponse extends defineRecord(
  {
    data: k.records(() => Member),
  },
  { omitEmptyNested: true },
) {}
