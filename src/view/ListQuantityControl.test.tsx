/*
 * Checks the plain functions behind the list's quantity control with tables of inputs and expected
 * results; nothing is rendered. The not-for-sale table sends each JSON object through three record
 * classes first, so it covers their parsing together with the rule. The quantity and id tables
 * call their functions directly with raw values.
 */
import { describe, expect, it } from "vitest";
import { ProductData } from "../network/model/product/ProductData";
import { SearchProduct } from "../network/model/product/SearchProduct";
import { ProductItem } from "../network/model/product/FrequanlyBoughtResponse";
import { isNotForSale, productIdOf, startingQuantity } from "./ListQuantityControl";

const nrx = (isNRX: number | null) => ({ compositionName: "Tramadol", isNRX });

describe("Not For Sale", () => {
  // `isNotForSale` reads only `productComposition`, so the related-only row passes only if
  // `fromJson` fills that field from the related list when the own one is absent. An own list of
  // [] counts as present, which is why that row expects false.
  it.each([
    ["a prescription-only salt", { productComposition: [nrx(1)] }, true],
    ["1.0 as the back end may write it", JSON.parse('{"productComposition":[{"isNRX":1.0}]}'), true],
    ["one such salt among others", { productComposition: [nrx(0), null, nrx(1)] }, true],
    ["only in the related compositions", { relatedProductComposition: [nrx(1)] }, true],
    [
      "an empty own list wins over the related one",
      { productComposition: [], relatedProductComposition: [nrx(1)] },
      false,
    ],
    ["no prescription-only salt", { productComposition: [nrx(0), nrx(null), { isNRX: 2 }] }, false],
    ["no compositions at all", {}, false],
  ])("%s: %s", (_, json, expected) => {
    // Every product view reads the same rule off its own record.
    expect(isNotForSale(ProductItem.fromJson(json))).toBe(expected);
    expect(isNotForSale(ProductData.fromJson(json))).toBe(expected);
    expect(isNotForSale(SearchProduct.fromJson(json))).toBe(expected);
  });
});

describe("starting quantity and product id", () => {
  // Fractions are cut, not rounded, so 2.9 starts at 2. Text that is no number and values of other
  // types end at 0, which shows the add button instead of the counter.
  it.each([
    ["", 0],
    [undefined, 0],
    [null, 0],
    [3, 3],
    [2.9, 2],
    ["4", 4],
    ["abc", 0],
    [{ n: 1 }, 0],
  ])("cartQuantity %j starts at %j", (cartQuantity, expected) => {
    expect(startingQuantity(cartQuantity)).toBe(expected);
  });

  // A missing id stays undefined instead of becoming 0, so it can't be mistaken for a real product
  // number.
  it.each([
    [57, 57],
    [57.9, 57],
    [undefined, undefined],
  ])("productId %j goes out as %j", (id, expected) => {
    expect(productIdOf(id)).toBe(expected);
  });
});
