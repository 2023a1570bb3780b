/*
 * Checks how a reply with filter options is read and written back: which key supplies an option's
 * id, which shapes are refused with RecordReadError, and what becomes of a null data.
 */
import { RecordReadError } from "../../../../network/model/record";
import { GeneralFilterData } from "./GeneralFilterData";

describe("GeneralFilterData", () => {
  it.each([
    [{ discountSlabId: 3, name: "10% - 20%" }, 3],
    [{ productFormId: 4, name: "Tablet" }, 4],
    [{ categoryId: null, manufacturerId: 5, name: "Cipla" }, 5],
    [{ compositionId: 6, name: "Paracetamol" }, 6],
    // The first id key that holds a value wins, in the order discount, form, category, maker, salt.
    [{ compositionId: 9, categoryId: 7, name: "x" }, 7],
    [{ name: "no id" }, undefined],
  ])("reads an option's id from %j", (json, id) => {
    const reply = GeneralFilterData.fromJson({ status: 1, message: "ok", data: [json] });
    expect(reply.data?.[0].id).toBe(id);
    // The key an id came from is not kept: compositionId 6 goes out as id 6, and an option with no
    // id at all is written with id null.
    expect(reply.toJson()).toEqual({ status: 1, message: "ok", data: [{ id: id ?? null, name: json.name }] });
  });

  it.each([
    ["a text id", { status: 1, data: [{ categoryId: "7" }] }],
    ["a data that is no list", { status: 1, data: { categoryId: 7 } }],
  ])("fails on %s", (_, json) => {
    expect(() => GeneralFilterData.fromJson(json)).toThrow(RecordReadError);
  });

  it("writes no data when the reply has none", () => {
    expect(GeneralFilterData.fromJson({ status: 0, message: "none", data: null }).toJson()).toEqual({
      status: 0,
      message: "none",
    });
  });
});
