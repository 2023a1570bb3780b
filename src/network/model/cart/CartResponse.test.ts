/*
 * Checks how the cart, checkout and prescription upload records turn JSON into objects and back.
 * Most cases feed a plain object to `fromJson`, then look at the fields read or at what `toJson`
 * writes; the sticker case also starts from JSON text through `parseJson`. Key order is part of
 * what is checked, so moving, adding or removing a field in a record can fail a case here even
 * when reading still works. The cases share only the constant key list below and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../json";
import { RecordReadError } from "../record";
import { ArrTotal, CartItemResponse, CartListData, CartResponse, PinCode } from "./CartResponse";
import { CheckoutOrderData, OrderSuccessResponse } from "./OrderSuccessResponse";
import { AddPrescriptionToCartResponse } from "./AddPrescriptionToCartResponse";

/**
 * The keys a cart line writes when it has no product, in the order `CartItemResponse` declares
 * them. `product` is left out because that key is written only when it holds something.
 */
const LINE_KEYS = [
  "cartProductId",
  "productId",
  "quantity",
  "variance",
  "prescription",
  "prescriptionOption",
  "swapProductId",
  "swapType",
  "discount",
  "categoryId",
  "tax",
  "taxPercentage",
  "total",
  "delivery_text",
  "couponDiscountText",
  "containerName",
  "image",
  "totalSavedProduct",
];

describe("cart records", () => {
  it("reads a reply without data, with an empty and with a missing result", () => {
    expect(CartResponse.fromJson({ status: 1, message: "ok", data: null }).data).toBeUndefined();
    // A missing plain field is written as null, while a missing `data` drops its key altogether.
    expect(CartResponse.fromJson({ status: 1 }).toJson()).toEqual({ status: 1, message: null });
    expect(CartListData.fromJson({ result: [] }).result).toEqual([]);
    expect(CartListData.fromJson({}).result).toBeUndefined();
    expect(CartListData.fromJson({}).toJson()).toEqual({});
  });

  it("tells a prescription line by its missing product, whatever else it holds", () => {
    // The first line has a `productId` of 5 and still counts as a prescription line, because its
    // `product` is null.
    const r = CartResponse.fromJson({
      status: 1,
      data: {
        result: [
          { cartProductId: 7, productId: 5, product: null, image: "a.jpg", containerName: "rx/" },
          { cartProductId: 8, productId: 6, quantity: 2, product: { productId: 6, name: "Dolo" } },
        ],
      },
    });
    const [rx, line] = r.data!.result!;
    expect(rx.product).toBeUndefined();
    expect(line.product?.name).toBe("Dolo");
    expect(Object.keys(rx.toJson())).toEqual(LINE_KEYS);
    // `product` is declared right after `discount`, the ninth key, so the expected list is split
    // at 9.
    expect(Object.keys(line.toJson())).toEqual([...LINE_KEYS.slice(0, 9), "product", ...LINE_KEYS.slice(9)]);
  });

  it("makes a picture-only line with the two named texts", () => {
    const line = new CartItemResponse({ containerName: "", image: "rx.jpg" });
    expect(line.image).toBe("rx.jpg");
    expect(line.product).toBeUndefined();
    expect(line.cartProductId).toBeUndefined();
  });

  // Kinds are not converted: "25" is refused where a number is declared, and 120 where a text is.
  it.each([
    ["walletDeduction as text", { arrTotal: { walletDeduction: "25" } }],
    ["walletBalanceText as text", { arrTotal: { walletBalanceText: "25" } }],
    ["grandTotal as a number", { arrTotal: { grandTotal: 120 } }],
    ["shippingCharge as a number", { arrTotal: { shippingCharge: 0 } }],
    ["a line's total as a number", { result: [{ total: 12 }] }],
    ["the pincode as text", { arrTotal: { pincode: { pincode: "380001" } } }],
  ])("fails the whole reply on %s", (_, data) => {
    // The wrong value sits levels below the envelope, yet the error reaches the outermost
    // `fromJson`, so the caller gets no partly read cart.
    expect(() => CartResponse.fromJson({ status: 1, data })).toThrow(RecordReadError);
  });

  it("takes any JSON value where the kind is any, and keeps numbers as they came", () => {
    const t = ArrTotal.fromJson({
      codcharge: "12.5",
      couriercharge: { x: 1 },
      orderId: [1],
      walletDeduction: 25,
      totalmrp: "540.00",
    });
    expect(t.codcharge).toBe("12.5");
    expect(t.couriercharge).toEqual({ x: 1 });
    const line = CartItemResponse.fromJson({
      variance: 1,
      prescription: "x",
      prescriptionOption: true,
      swapProductId: "9",
    });
    expect(line.prescriptionOption).toBe(true);
    expect(t.toJson().walletDeduction).toBe(25);
  });

  it("writes every totals key in order, the pincode as null when empty", () => {
    const json = ArrTotal.fromJson({ pincode: null }).toJson();
    // The count includes `pincode`, so a field added to `ArrTotal` must raise it.
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).at(-1)).toBe("pincode");
    expect(json.pincode).toBeNull();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const area = PinCode.fromJson({ pincode: 380001, estimatedDeliveryTime: "1-2 days" });
    // Comparing key arrays checks the order too, which `toEqual` on two objects would ignore.
    expect(Object.keys(area.toJson())).toEqual([
      "area",
      "pincode",
      "cityId",
      "minBillAmount",
      "estimatedDeliveryTime",
      "circleName",
      "district",
    ]);
  });

  it("reads the checkout reply; a decimal sticker fails it, an integer or null is read", () => {
    const ok = OrderSuccessResponse.fromJson({ status: 1, data: { orderId: 501, sticker: 1 } });
    expect(ok.data?.orderId).toBe(501);
    expect(OrderSuccessResponse.fromJson({ data: { sticker: null } }).data?.sticker).toBeUndefined();
    expect(() => OrderSuccessResponse.fromJson({ data: { sticker: 1.5 } })).toThrow(RecordReadError);
    // This has to start from text: in a TypeScript literal 1.0 and 1 are the same number, whereas
    // `parseJson` lets the record tell them apart.
    expect(() => OrderSuccessResponse.fromJson(parseJson('{"data": {"sticker": 1.0}}'))).toThrow(
      RecordReadError,
    );
    expect(OrderSuccessResponse.fromJson(parseJson('{"data": {"sticker": 1}}')).data?.sticker).toBe(1);
    expect(Object.keys(new CheckoutOrderData().toJson())).toHaveLength(44);
    expect(new OrderSuccessResponse({ status: 1 }).toJson()).toEqual({ status: 1, message: null });
  });

  it("reads the upload reply with and without data", () => {
    const r = AddPrescriptionToCartResponse.fromJson({
      status: 1,
      message: "Added",
      data: { cartProductId: 9 },
    });
    // With all fields present, writing gives back exactly what was read.
    expect(r.toJson()).toEqual({ status: 1, message: "Added", data: { cartProductId: 9 } });
    expect(AddPrescriptionToCartResponse.fromJson({ status: 1 }).toJson()).toEqual({
      status: 1,
      message: null,
    });
    expect(() => AddPrescriptionToCartResponse.fromJson({ data: { cartProductId: "9" } })).toThrow();
  });
});
