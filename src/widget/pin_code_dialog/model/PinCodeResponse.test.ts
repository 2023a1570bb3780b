/*
 * Checks PinCodeResponse in both directions, JSON to record and record to JSON, covering key
 * order, absent values and wrongly typed ones.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../network/model/record";
import { PinCodeResponse } from "./PinCodeResponse";

describe("PinCodeResponse", () => {
  it("reads the list and writes the keys back in order, nulls included", () => {
    const r = PinCodeResponse.fromJson({
      data: [{ estimated_delivery_time: "2 days", pincode: 110001 }],
      message: "Success",
      status: 1,
    });
    // Compared as text because toEqual ignores key order; the input has its keys shuffled and
    // lacks minBillAmount, which comes back as null.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"status":1,"message":"Success","data":[{"pincode":110001,"minBillAmount":null,"estimated_delivery_time":"2 days"}]}',
    );
  });

  it.each([[{ status: 1 }], [{ status: 1, data: null }]])("%j has no list and writes no data", (json) => {
    const r = PinCodeResponse.fromJson(json);
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ status: 1, message: null });
  });

  // A single bad entry rejects the whole list, and the text "110001" is not converted to a number.
  it.each([
    [{ data: [{ pincode: "110001" }] }],
    [{ data: [{ minBillAmount: 199 }] }],
    [{ data: { pincode: 110001 } }],
    [{ data: [null] }],
    [{ status: "1" }],
  ])("%j fails the whole reply", (json) => {
    expect(() => PinCodeResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
