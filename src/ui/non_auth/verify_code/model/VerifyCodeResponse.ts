/*
 * Describes the sign-in reply: an envelope whose data record holds the token and the user.
 */
import { defineRecord, envelope, k } from "../../../../network/model/record";
import { User } from "../../../../network/model/User";

export class VerifyCodeData extends defineRecord({
  token: k.text,
  user: k.record(() => User).omitIfEmpty(),
}) {}

/** The reply of sign-in. */
export class VerifyCodeResponse extends envelope(k.record(() => VerifyCodeData).omitIfEmpty()) {}
