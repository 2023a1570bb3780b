/*
 * Pins down how a cart reply becomes what the cart page shows and allows. Each case builds plain
 * reply data, runs it through the model's fromJson readers and then through the pure functions of
 * cartView, so reading and deriving are tested together. The first group covers the payment
 * summary's texts, signs and hidden rows; the second covers the address notice, the delivery
 * choices and the two checks that can hold back an order. No case needs a page, a network or state
 * left by another.
 */
import { describe, expect, it } from "vitest";
import { ArrTotal, CartResponse } from "../../../network/model/cart/CartResponse";
import { parseJson } from "../../../network/model/json";
import {
  billAmount,
  billRows,
  cartView,
  deliveryEnabled,
  placeOrderCheck,
  placeOrderDisabled,
} from "./cartView";

/**
 * Keeps the order of billRows and drops the rows whose amount is undefined. The default delivery
 * type 1 hides the courier charge, so a case that expects it has to pass 3.
 */
const rows = (t: Record<string, unknown>, deliveryType = 1) =>
  billRows(ArrTotal.fromJson(t))
    .map((r) => [r.title, billAmount(r, deliveryType)])
    .filter(([, a]) => a !== undefined);

/**
 * Lines left undefined stand for a reply without a result, which cartView turns into an empty
 * list.
 */
const reply = (result: Record<string, unknown>[] | undefined, arrTotal: Record<string, unknown> = {}) =>
  cartView(CartResponse.fromJson({ status: 1, data: { result, arrTotal } }));

describe("the payment summary", () => {
  // The sign comes from the row, not from the value: "-30" in a negative row becomes "-₹-30" and
  // then "-₹30". The parsed number only decides whether a row shows, and the amount is the text as
  // it came, so " 15 " keeps its blanks and "1,200.00", no decimal number here, hides its row.
  it.each([
    [{ walletDeduction: 25 }, [["Your Tabloom Wallet", "-₹25"]]],
    [{ totalSaved: "-30" }, [["Your Savings", "-₹30"]]],
    [{ codcharge: 12.5 }, [["Additional Charge", "+₹12.5"]]],
    [{ totalmrp: "540.00" }, [["MRP Total", "₹540.00"]]],
    [{ codcharge: "-5" }, [["Additional Charge", "+₹5"]]],
    [{ subTotal: "0" }, []],
    [{ subTotal: "0.00", tax: "" }, []],
    [{ discount: "1,200.00" }, []],
    [{ codcharge: 0, walletDeduction: 0 }, []],
    [{ codcharge: "abc", totalBulkDiscount: " 15 " }, [["Additional Discount", "-₹ 15 "]]],
    [{ couriercharge: 60 }, []],
  ])("%j shows %j", (totals, shown) => {
    expect(rows(totals)).toEqual(shown);
  });

  it("shows the courier charge only while courier is chosen", () => {
    expect(rows({ couriercharge: 60 }, 3)).toEqual([["Courier Charge", "+₹60"]]);
    // Zero hides the row even while courier is chosen.
    expect(rows({ couriercharge: "0.00" }, 3)).toEqual([]);
  });

  it.each([
    [
      '{"walletDeduction": 25.0, "codcharge": 12.0}',
      [
        ["Additional Charge", "+₹12.0"],
        ["Your Tabloom Wallet", "-₹25.0"],
      ],
    ],
    [
      '{"walletDeduction": 25, "codcharge": 12}',
      [
        ["Additional Charge", "+₹12"],
        ["Your Tabloom Wallet", "-₹25"],
      ],
    ],
    [
      '{"couriercharge": 1e2, "codcharge": 2.50}',
      [
        ["Additional Charge", "+₹2.5"],
        ["Courier Charge", "+₹100.0"],
      ],
    ],
    ['{"codcharge": 0.0, "walletDeduction": -0.0}', []],
  ])("writes a number sent as %s as it was written", (text, shown) => {
    // The text goes through parseJson because a plain JavaScript number cannot tell 25.0 from 25,
    // and the summary has to. Type 3 lets the courier charge through as well.
    const shownRows = billRows(ArrTotal.fromJson(parseJson(text)))
      .map((r) => [r.title, billAmount(r, 3)])
      .filter(([, a]) => a !== undefined);
    expect(shownRows).toEqual(shown);
  });
});

describe("what the body derives from the reply", () => {
  const product = { cartProductId: 1, productId: 5, product: { productId: 5 } };
  const rx = { cartProductId: 2, prescriptionOption: 1, image: "a.jpg", containerName: "rx" };

  it.each([
    ["a product line", [product], true],
    ["only prescriptions", [rx], false],
    ["a prescription, then a product", [rx, product], true],
    ["no line without an option", [{ ...product, prescriptionOption: 0 }], false],
    ["a first plain line without a product id", [{ cartProductId: 3 }, product], false],
  ])("%s: has product %s", (_, lines, expected) => {
    expect(reply(lines).hasProduct).toBe(expected);
  });

  it("tells a courier-only area and its notice", () => {
    expect(reply([], { pincodeMinBillAmount: "" }).addressNotice).toBe(
      "Eligible for courier, our customer executive will call you shortly.",
    );
    // The notice repeats the minimum as text, "199.00", while the shipping charge is parsed to the
    // number 199.
    const home = reply([], { pincodeMinBillAmount: "199.00", shippingCharge: "199.00" });
    expect([home.courierOnly, home.addressNotice, home.shippingCharge]).toEqual([
      false,
      "FREE Delivery on minumum amount of ₹199.00",
      199,
    ]);
    expect(cartView(undefined)).toMatchObject({
      lines: [],
      shippingCharge: 0,
      estimatedDelivery: "",
      courierOnly: true,
    });
  });

  it("enables the delivery choices by the address and its area", () => {
    const enabled = (address: boolean, courierOnly: boolean) =>
      ([1, 2, 3] as const).filter((t) => deliveryEnabled(t, address, courierOnly));
    // Without an address the area does not matter, so courierOnly being true blocks nothing.
    expect(enabled(false, true)).toEqual([1, 2, 3]);
    expect(enabled(true, true)).toEqual([3]);
    expect(enabled(true, false)).toEqual([1, 2]);
  });

  it("disables the button for home delivery of products below the minimum", () => {
    const view = reply([{ productId: 5, product: {} }], { shippingCharge: "50" });
    // A charge of 50 and a product line disable type 1 alone; the same charge with only a
    // prescription, below, disables nothing.
    expect([1, 2, 3].map((t) => placeOrderDisabled(t, view))).toEqual([true, false, false]);
    expect(placeOrderDisabled(1, reply([rx], { shippingCharge: "50" }))).toBe(false);
  });

  it.each([
    ["prescriptions only, home delivery, no address", [rx], 1, false, "Please select delivery address."],
    ["prescriptions only, courier, no address", [rx], 3, false, "Please select delivery address."],
    ["prescriptions only, pickup", [rx], 2, false, undefined],
    ["products, home delivery, no address", [product], 1, false, "Please select delivery address."],
    ["products, pickup, no address", [product], 2, false, undefined],
    ["products, home delivery, an address", [product], 1, true, undefined],
  ])("%s", (_, _lines, type, address, message) => {
    // The outcome rests on delivery type and address alone; the lines in each case only describe
    // the cart.
    expect(placeOrderCheck(type, address)).toBe(message);
  });
});
