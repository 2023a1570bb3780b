import { defineRecord, k } from "./record";

/** A family member, the patient of an order. */
export class Member extends defineRecord({
  familyId: k.integer,
  customerId: k.integer,
  firstName: k.text,
  lastName: k.text,
  telephone: k.text,
  age: k.text,
  dob: k.text,
  gender: k.text,
}) {}
