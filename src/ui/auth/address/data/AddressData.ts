import { defineRecord, k } from "../../../../network/model/record";
import { AddressItem } from "../../../../network/model/AddressItem";

/** The reply of the address list. */
export class AddressData extends defineRecord(
  {
    data: k.records(() => AddressItem),
  },
  { omitEmptyNested: true },
) {}
