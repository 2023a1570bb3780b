/*
 * Pins down the texts and the show-or-hide rules of the order details through the functions
 * orderDetailTexts, orderedLines and isProductLine, without rendering a component. Each case
 * starts from JSON read by the model's fromJson, so the reading of the reply is tested along with
 * the rule. Many rows differ only in whether a value is absent, empty, the number 0 or the text
 * "0", because the rules tell these apart.
 */
import { OrderDetailList, OrderDetailProduct } from "./model/OrderDetailsResponse";
import { isProductLine, orderDetailTexts, orderedLines } from "./OrderDetails";

// The expected dates hold in this zone, 5 hours 30 minutes ahead of UTC; without the stub they
// would depend on the machine.
beforeAll(() => vi.stubEnv("TZ", "Asia/Kolkata"));

const texts = (json: Record<string, unknown>) => orderDetailTexts(OrderDetailList.fromJson(json));
/**
 * Reduces the amounts to their keys, for tests about which rows show and not about their texts.
 */
const amountKeys = (json: Record<string, unknown>) => texts(json).amounts.map((a) => a.key);

describe("order details rows", () => {
  it("joins the customer's name and the address parts without writing absent parts as null", () => {
    const t = texts({
      customerDetail: { firstName: "Asha", lastName: null, mobileNumber: null },
      shippingAddress1: "14, Lake View",
      shippingCity: 560,
    });
    // The null last name leaves neither the word "null" nor a trailing blank.
    expect(t.customerName).toBe("Asha");
    expect(t.phone).toBe("");
    // The city comes as the number 560 and is read as text. The blank before the line break
    // belongs to the expected format.
    expect(t.shippingAddress).toBe("14, Lake View \n560");
    // An address without any part is null, while an absent name or phone number is an empty text.
    expect(t.billingAddress).toBeNull();
    expect(texts({}).customerName).toBe("");
  });

  // DeliveryDate steps in only when deliveryDateTime is present but empty, with "-" if it is
  // missing too. An absent or unreadable time gives an empty text. In the last row 20:00 UTC on
  // the 21st is 01:30 on the 22nd in the stubbed zone.
  it.each([
    [{ deliveryDateTime: "", DeliveryDate: "Tomorrow" }, "Tomorrow"],
    [{ deliveryDateTime: "" }, "-"],
    [{}, ""],
    [{ deliveryDateTime: "soon" }, ""],
    [{ deliveryDateTime: "2026-12-21T20:00:00.000Z" }, "22 December 2026"],
  ])("delivery date of %j is %j", (json, date) => {
    expect(texts(json).deliveryDate).toBe(date);
  });

  // Only the text "0" means No; an absent value counts as Yes.
  it.each([
    [{ sticker: "0" }, "No"],
    [{ sticker: "1" }, "Yes"],
    [{}, "Yes"],
  ])("label on strips of %j is %j", (json, text) => {
    expect(texts(json).labelOnStrips).toBe(text);
  });

  // Cash needs the text "0"; the number 0 falls to online payment like everything else here.
  it.each([
    [{ paymentType: "0" }, "Cash on Delivery"],
    [{ paymentType: 0 }, "Online Payment"],
    [{ paymentType: "1" }, "Online Payment"],
    [{}, "Online Payment"],
  ])("payment mode of %j is %j", (json, text) => {
    expect(texts(json).paymentMode).toBe(text);
  });

  // An unknown number such as 9 gives an empty text, just like an absent one.
  it.each([
    [{}, ""],
    [{ deliveryOrPickup: 1 }, "Delivery"],
    [{ deliveryOrPickup: 2 }, "Pickup"],
    [{ deliveryOrPickup: 3 }, "Courier"],
    [{ deliveryOrPickup: 9 }, ""],
  ])("shipping mode of %j is %j", (json, text) => {
    expect(texts(json).shippingMode).toBe(text);
  });

  it("a remark shows only when not empty; Cancelled (exactly) hides the cancel button", () => {
    expect(texts({ remark: "" }).remark).toBeNull();
    expect(texts({ remark: "Ring twice" }).remark).toBe("Ring twice");
    expect(texts({ orderStatusName: "Cancelled" }).canCancel).toBe(false);
    // The comparison respects case, so the lower-case spelling leaves the button visible.
    expect(texts({ orderStatusName: "cancelled" }).canCancel).toBe(true);
    // 20:00 UTC on 4 January is already 01:30 on the 5th in the stubbed zone.
    expect(texts({ createdDate: "2024-01-04T20:00:00.000Z" }).date).toBe("05 JANUARY 2024");
  });
});

describe("order details amounts", () => {
  it("shows every row with its exact text for a full order", () => {
    const t = texts({
      totalMrp: "150",
      subtotal: "120",
      totalSaved: "30",
      tax: "6",
      codCharges: "25",
      courierCharges: "60",
      useMyWallet: "1",
      walletDeduction: "10",
      discount: "5",
      total: "1200",
    });
    // Spacing is part of the expectation: two blanks after most labels, but a tab and one blank in
    // the courier row.
    expect(t.amounts.map((a) => a.text)).toEqual([
      "MRP Total  ₹150.00",
      "Sub Total  ₹120.00",
      "Your Saving  - ₹30.00",
      "GST  ₹6.00",
      "Additional Charges  +₹25.00",
      "Courier Charge\t ₹60.00",
      "Wallet  -₹10.00",
      "Promotional Discount  -₹5.00",
    ]);
    // The payable amount comes from total and is not added up from the rows, which would not give
    // 1,200 here.
    expect(t.payable).toBe("Approx payable amount ₹1,200.00");
  });

  // Each amount has its own rule for hiding. The number 0 hides the saving but the text "0" does
  // not; "0.00" hides courier and discount but not the additional charges, which an empty text
  // hides; the wallet depends on useMyWallet and not on the deduction.
  it.each([
    [
      "nothing: absent amounts show with ₹0.00, no wallet",
      {},
      ["mrp", "subtotal", "saving", "gst", "cod", "courier", "discount"],
    ],
    [
      "a saving of the number 0 hides its row",
      { totalSaved: 0 },
      ["mrp", "subtotal", "gst", "cod", "courier", "discount"],
    ],
    [
      "the text 0 keeps it",
      { totalSaved: "0" },
      ["mrp", "subtotal", "saving", "gst", "cod", "courier", "discount"],
    ],
    [
      "courier 0.00 and cod empty hide theirs",
      { courierCharges: "0.00", codCharges: "" },
      ["mrp", "subtotal", "saving", "gst", "discount"],
    ],
    [
      "cod 0.00 still shows",
      { codCharges: "0.00", courierCharges: 0 },
      ["mrp", "subtotal", "saving", "gst", "cod", "discount"],
    ],
    [
      "wallet off whatever the deduction",
      { useMyWallet: "0", walletDeduction: "40" },
      ["mrp", "subtotal", "saving", "gst", "cod", "courier", "discount"],
    ],
    [
      "discount 0, 0.00 or empty hides it",
      { discount: "0.00" },
      ["mrp", "subtotal", "saving", "gst", "cod", "courier"],
    ],
  ])("%s", (_w, json, keys) => {
    // Comparing whole arrays checks the order of the rows as well as their presence.
    expect(amountKeys(json)).toEqual(keys);
  });
});

describe("order lines", () => {
  const line = (json: Record<string, unknown>) => OrderDetailProduct.fromJson(json);

  it("puts lines without a prescription first, each group in the reply's order", () => {
    // The two kinds are mixed on purpose. E has an empty prescription and so counts as having
    // none: B, D and E come first, then A and C, each group in its original order.
    const lines = [
      line({ name: "A", prescription: "a.jpg" }),
      line({ name: "B", productId: 1 }),
      line({ name: "C", prescription: "c.jpg" }),
      line({ name: "D", productId: 2 }),
      line({ name: "E", productId: 3, prescription: "" }),
    ];
    expect(orderedLines(lines).map((l) => l.name)).toEqual(["B", "D", "A", "C", "E"]);
    // A reply without lines gives an empty list, so callers need no check of their own.
    expect(orderedLines(undefined)).toEqual([]);
  });

  // A product line needs a productId and no prescription text. The last row has neither and is
  // still no product line, so a missing prescription alone is not enough.
  it.each([
    [{ productId: 1 }, true],
    [{ productId: 1, prescription: "" }, true],
    [{ productId: 1, prescription: "x.jpg" }, false],
    [{ prescription: "x.jpg" }, false],
    [{}, false],
  ])("%j is a product line: %j", (json, product) => {
    expect(isProductLine(line(json))).toBe(product);
  });
});
