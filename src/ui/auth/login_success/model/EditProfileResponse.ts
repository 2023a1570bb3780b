import { defineRecord, k } from "../../../../network/model/record";
import { User } from "../../../../network/model/User";

/** The reply of the new customer's details; its user is not kept. */
export class EditProfileResponse extends defineRecord({
  status: k.number,
  message: k.text,
  data: k.record(() => User),
}) {}
