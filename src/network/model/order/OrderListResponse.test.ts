/*
 * Checks the reply of the order lists in both directions: a full order is read and written back,
 * then the cases without parts, the older composition key and the refused kinds follow. Most tests
 * start from the smallest record that shows the rule, `OrderItemData` or `ProductList`, and the
 * refused kinds go through the whole reply to show that a fault deep inside reaches the top.
 */
import { RecordReadError } from "../record";
import { OrderItemData, OrderListResponse, ProductList } from "./OrderListResponse";

/**
 * Shared by the full order and the older-key test, which only read it.
 */
const composition = { id: 7, compositionName: "Paracetamol", isNRX: 0 };

describe("OrderListResponse", () => {
  // The line and its product detail carry the same names with swapped kinds: the line has quantity
  // 2 and price "75.00", the detail quantity "10" and price 75. Swapping them in either place
  // would make the reply unreadable.
  it("reads a full order and writes it back in key order, nested parts included", () => {
    const json = {
      status: 1,
      message: "Success",
      data: [
        {
          orderId: 41,
          customerId: 1,
          currencyId: "INR",
          total: "120.00",
          orderStatusId: 2,
          orderPrefixId: "TB-0041",
          createdDate: "2026-12-01T10:00:00.000Z",
          deliveryOrPickup: 1,
          deliveryDateTime: "",
          totalMrp: "150.00",
          orderStatus: {
            createdDate: null,
            orderStatusId: 2,
            name: "Confirmed",
            isActive: 1,
            colorCode: "#1fa34a",
          },
          items: 1,
          savings: "30.00",
          productList: [
            {
              orderProductId: 9,
              productId: 3,
              name: "Dolo 650",
              quantity: 2,
              mrpPrice: "75.00",
              productDetail: { quantity: "10", mrpPrice: 75, productImage: { image: "a.jpg" } },
              productToCategory: [{ categoryId: 1, categoryName: "Branded" }],
              manufacture: { name: "Micro Labs" },
              productComposition: [composition],
              productTherapeutic: ["Analgesic"],
            },
          ],
        },
      ],
    };
    const reply = OrderListResponse.fromJson(json);
    const order = reply.data![0];
    expect(order.orderStatus?.colorCode).toBe("#1fa34a");
    expect(order.productList![0].productDetail?.productImage?.image).toBe("a.jpg");
    const written = reply.toJson();
    expect(Object.keys(written)).toEqual(["status", "message", "data"]);
    // `toJson` gives loosely typed values, so the path down to the first line needs casts.
    const line = (written.data as Record<string, unknown>[])[0].productList as Record<string, unknown>[];
    // productImage and discountSlab were null: left out.
    expect(Object.keys(line[0])).toEqual(
      (
        "createdDate orderProductId productId orderId name model quantity productPrice total variance " +
        "discount vendorId commision tax mrpPrice packSize taxPercentage prescription prescriptionOption " +
        "manualPresecription isPrescription isSuggested bulkDiscount productDetail discountPercentage " +
        "mdiscountPrice categoryDiscount productToCategory manufacture productComposition " +
        "productTherapeutic productUses"
      ).split(" "),
    );
    // The line had no `productUses`, yet the key is written, because this list defaults to an
    // empty one.
    expect(line[0].productUses).toEqual([]);
    // Only the name came in; the other two keys of the manufacturer are filled with null.
    expect(line[0].manufacture).toEqual({ name: "Micro Labs", image: null, imagePath: null });
  });

  // The stored id keeps its fraction and only the getter cuts it: 12.9 stays 12.9 in `orderId` and
  // gives 12 in `orderIdInt`. The currency is read as any kind, so 3 passes here and "INR" in the
  // full order.
  it("carries numbers as they came and cuts a real order id to its whole part for opening", () => {
    const order = OrderItemData.fromJson({ orderId: 12.9, currencyId: 3 });
    expect(order.orderId).toBe(12.9);
    expect(order.orderIdInt).toBe(12);
    expect(order.currencyId).toBe(3);
    // Without an id the getter returns undefined; passing undefined to `Math.trunc` would give
    // NaN.
    expect(OrderItemData.fromJson({}).orderIdInt).toBeUndefined();
  });

  // A null status is treated like a missing one. Plain values behave differently from nested
  // parts: `total` stays as a null key, `orderStatus` disappears.
  it("an order without status or lines writes neither key; a line writes both text lists, empty", () => {
    const written = OrderItemData.fromJson({ orderId: 1, orderStatus: null }).toJson();
    expect(written).not.toHaveProperty("orderStatus");
    expect(written).not.toHaveProperty("productList");
    expect(written.total).toBeNull();
    const line = ProductList.fromJson({ name: "A" }).toJson();
    expect(line.productTherapeutic).toEqual([]);
    expect(line.productUses).toEqual([]);
    expect(line).not.toHaveProperty("productComposition");
  });

  it("takes the older composition key when the line has none, drops its nulls, writes it under the new key", () => {
    const line = ProductList.fromJson({ relatedProductComposition: [null, composition, null] });
    // Three elements come in, two of them null, so one is left. Nulls are dropped only under the
    // older key; in the line's own list a null makes the reply unreadable, as a case below shows.
    expect(line.productComposition).toHaveLength(1);
    const written = line.toJson();
    expect(written).not.toHaveProperty("relatedProductComposition");
    expect((written.productComposition as unknown[]).length).toBe(1);
    // The line's own list wins over the older key.
    const own = ProductList.fromJson({ productComposition: [], relatedProductComposition: [composition] });
    // An empty list counts as present, so the filled older key is not consulted.
    expect(own.productComposition).toEqual([]);
  });

  // The bad values sit at different depths, from `data` itself down to an element of a list inside
  // a product line. Numeric text is not converted: "12" is refused as an order id.
  it.each([
    ["a number where text is read", { data: [{ total: 120 }] }],
    ["an object where a list is read", { data: [{ productList: {} }] }],
    [
      "a null composition of the line's own list",
      { data: [{ productList: [{ productComposition: [null] }] }] },
    ],
    ["text where a number is read", { data: [{ orderId: "12" }] }],
    ["a text list holding a number", { data: [{ productList: [{ productUses: [1] }] }] }],
    ["data as an object", { data: {} }],
  ])("%s makes the whole reply unreadable", (_what, json) => {
    expect(() => OrderListResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
