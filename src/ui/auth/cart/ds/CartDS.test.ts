/*
 * Holds readCartInSlices to the behaviour of CartResponse.fromJson: equal results for good
 * replies, and one RecordReadError for the whole reply when any part is of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { CartResponse } from "../../../../network/model/cart/CartResponse";
import { RecordReadError } from "../../../../network/model/record";
import { readCartInSlices } from "./CartDS";

const line = (i: number) => ({
  cartProductId: i,
  productId: i,
  quantity: 1,
  total: "10.00",
  product: { productId: i, name: `P${i}` },
});
const body = (result: unknown, arrTotal: unknown = { grandTotal: "10.00", walletDeduction: 0 }) => ({
  status: 1,
  message: "ok",
  data: { result, arrTotal },
});

describe("reading a cart reply in slices", () => {
  // Twenty lines are read as 6, 6, 6 and 2, so order and completeness are checked across slices.
  // The last two cases have no line array and take the direct path.
  it.each([
    ["many lines", body(Array.from({ length: 20 }, (_, i) => line(i)))],
    ["no lines", body([])],
    ["no result", { status: 1, data: { arrTotal: { grandTotal: "0" } } }],
    ["no data", { status: 1, message: "ok", data: null }],
  ])("reads %s as the record reader does", async (_, json) => {
    expect((await readCartInSlices(json)).toJson()).toEqual(CartResponse.fromJson(json).toJson());
  });

  // The bad line has index 15, in the third slice, so it fails after earlier lines were read.
  // Wrong totals or status fail before the first line.
  it.each([
    ["a late line of the wrong kind", body([...Array.from({ length: 15 }, (_, i) => line(i)), { total: 5 }])],
    ["totals of the wrong kind", body([line(1)], { grandTotal: 10 })],
    ["a status of the wrong kind", { ...body([line(1)]), status: "1" }],
  ])("fails the whole reply on %s", async (_, json) => {
    await expect(readCartInSlices(json)).rejects.toBeInstanceOf(RecordReadError);
  });
});
