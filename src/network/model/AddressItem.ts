import { defineRecord, k } from "./record";

/** A delivery address. */
export class AddressItem extends defineRecord({
  addressId: k.integer,
  customerId: k.integer,
  firstName: k.text,
  lastName: k.text,
  address1: k.text,
  address2: k.text,
  postcode: k.text,
  city: k.text,
  state: k.text,
  area: k.text,
  addressType: k.integer,
}) {}
