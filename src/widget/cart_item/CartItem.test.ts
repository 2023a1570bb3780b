/*
 * Checks the prices and the substitute text of a cart line through two pure functions, without
 * drawing anything. The lines are built from JSON by the model, so its reading of absent fields is
 * tested along with them.
 */
import { describe, expect, it } from "vitest";
import { CartItemResponse } from "../../network/model/cart/CartResponse";
import { parseJson } from "../../network/model/json";
import { linePrices, stripText } from "./CartItem";

const line = (json: Record<string, unknown>) => CartItemResponse.fromJson(json);

describe("a cart line's texts", () => {
  // The MRP is hidden when the text forms match, not the amounts: "120" matches the number 120 and
  // gives 0, while "120.00" does not and leaves 120.
  it.each([
    [
      "same text form hides the MRP",
      { productPrice: "120", mrpPrice: 120 },
      "10",
      { mrp: 0, price: 120, discount: 10 },
    ],
    [
      "120.00 against 120 shows it",
      { productPrice: "120.00", mrpPrice: 120 },
      "10",
      { mrp: 120, price: 120, discount: 10 },
    ],
    [
      "an empty discount shows none",
      { productPrice: "80.00", mrpPrice: 100 },
      "",
      { mrp: 100, price: 80, discount: 0 },
    ],
    [
      "a price of 0 shows no discount",
      { productPrice: "0", mrpPrice: 100 },
      "12",
      { mrp: 100, price: 0, discount: 0 },
    ],
    ["absent values", {}, undefined, { mrp: 0, price: 0, discount: 0 }],
    ["an absent price against an MRP", { mrpPrice: 50 }, "x", { mrp: 50, price: 0, discount: 0 }],
  ])("%s", (_, product, discount, prices) => {
    expect(linePrices(line({ product, discount }))).toEqual(prices);
  });

  it.each([
    ['{"productPrice": "120.0", "mrpPrice": 120.0}', 0],
    ['{"productPrice": "120", "mrpPrice": 120}', 0],
    ['{"productPrice": "120.0", "mrpPrice": 120}', 120],
    ['{"productPrice": "120", "mrpPrice": 120.0}', 120],
    ['{"productPrice": "1.2e2", "mrpPrice": 1.2e2}', 120],
  ])("a product %s shows the MRP %d", (product, mrp) => {
    // Parsed from text because a JavaScript literal cannot tell 120.0 from 120. The first row
    // gives 0 only if `parseJson` keeps that difference.
    const l = CartItemResponse.fromJson(parseJson(`{"product": ${product}}`));
    expect(linePrices(l).mrp).toBe(mrp);
  });

  it.each([
    [{ swapType: 1 }, "Switch back to Genol"],
    [{ swapType: 2 }, "Genol is 12.0% LESS then Brandol"],
    [{}, "Genol is 12.0% LESS then Brandol"],
  ])("the substitute strip of %j reads %j", (extra, text) => {
    // `cheaper` goes in as -12 and is shown as 12.0. `stripText` does nothing about the sign
    // itself, so it depends on the model and the number formatting for that.
    const l = line({
      ...extra,
      product: { name: "Brandol", cheaper: -12, relatedProduct: { name: "Genol" } },
    });
    expect(stripText(l)).toBe(text);
  });

  it("writes an absent percentage as 0.0", () => {
    expect(stripText(line({ product: { name: "A", relatedProduct: { name: "B" } } }))).toBe(
      "B is 0.0% LESS then A",
    );
  });
});
