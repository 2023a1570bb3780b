import { defineRecord, envelope, k } from "../../../network/model/record";

/** One serviceable pincode of the back end's list. */
export class PinCodeData extends defineRecord({
  pincode: k.number,
  minBillAmount: k.text,
  estimated_delivery_time: k.text,
}) {}

/** The reply of the pincode list. */
export class PinCodeResponse extends envelope(k.records(() => PinCodeData).omitIfEmpty()) {}
