import { defineRecord, k } from "./record";
import { AddressItem } from "./AddressItem";

/** The reply of the address list. */
export class AddressData extends defineRecord(
  {
    data: k.records(() => AddressItem),
  },
  { omitEmptyNested: true },
) {}
