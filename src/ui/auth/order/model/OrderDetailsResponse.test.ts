/*
 * Pins down how the order-details reply is read and written back: which input leaves a field
 * empty, which makes the whole reply unreadable, and which keys toJson writes. The records are
 * built from literal objects passed to fromJson, so no request is involved.
 */
import { RecordReadError } from "../../../../network/model/record";
import { OrderDetailList, OrderDetailsResponse } from "./OrderDetailsResponse";

describe("OrderDetailsResponse", () => {
  // Absent and null data both read as undefined, while an empty array stays an array of length 0,
  // so callers can tell the two apart.
  it.each([
    ["absent", {}, undefined],
    ["null", { data: null }, undefined],
    ["empty", { data: [] }, 0],
  ])("data %s", (_w, json, length) => {
    expect(OrderDetailsResponse.fromJson(json).data?.length).toBe(length);
  });

  it("leaves absent lines and customer empty, keeps the two delivery-date keys apart", () => {
    // Keys are matched by exact case: "deliveryDate" is not a listed key, so its "Tomorrow" lands
    // nowhere and DeliveryDate stays undefined.
    const r = OrderDetailList.fromJson({ deliveryDateTime: "", deliveryDate: "Tomorrow" });
    expect(r.productList).toBeUndefined();
    expect(r.customerDetail).toBeUndefined();
    expect(r.deliveryDateTime).toBe("");
    expect(r.DeliveryDate).toBeUndefined();
    expect(OrderDetailList.fromJson({ DeliveryDate: "Tomorrow" }).DeliveryDate).toBe("Tomorrow");
  });

  it("keeps the JSON kind of the keys read as any", () => {
    const r = OrderDetailList.fromJson({
      paymentType: 0,
      codCharges: "0",
      courierCharges: 0,
      totalSaved: "12.5",
    });
    expect(r.paymentType).toBe(0);
    expect(r.codCharges).toBe("0");
    expect(r.courierCharges).toBe(0);
    expect(r.totalSaved).toBe("12.5");
  });

  it("writes every listed key back in order, nulls included, except the nested ones that are null", () => {
    const r = OrderDetailList.fromJson({
      orderId: 5,
      telephone: null,
      customerDetail: null,
      productList: [
        { productId: null, prescription: "rx.jpg", productDetail: { productImage: { image: "i" } } },
      ],
    });
    const written = r.toJson();
    // The record declares 50 fields; customerDetail, a nested record that is null, is left out,
    // which gives 50 - 1 = 49.
    expect(Object.keys(written)).toHaveLength(49);
    expect(Object.keys(written)[0]).toBe("orderId");
    expect(Object.keys(written).at(-1)).toBe("totalSaved");
    expect(written).not.toHaveProperty("customerDetail");
    expect(written.telephone).toBeNull();
    const line = (written.productList as Record<string, unknown>[])[0];
    // Nothing is dropped from the line's 18 fields, since its one nested record, productDetail,
    // has a value.
    expect(Object.keys(line)).toHaveLength(18);
    expect(line.prescription).toBe("rx.jpg");
    expect((line.productDetail as Record<string, unknown>).productImage).toEqual({
      image: "i",
      containerName: null,
    });
  });

  // The rows break the declared kinds at different depths, and in each case fromJson throws
  // instead of skipping the bad field or line.
  it.each([
    ["deliveryOrPickup as text", { data: [{ deliveryOrPickup: "1" }] }],
    ["a number under a text key", { data: [{ total: 12 }] }],
    ["a non-array productList", { data: [{ productList: {} }] }],
    ["a non-object line", { data: [{ productList: [1] }] }],
    ["a non-array data", { data: "x" }],
  ])("%s makes the reply unreadable", (_w, json) => {
    expect(() => OrderDetailsResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
