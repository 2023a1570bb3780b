/*
 * Checks the two replies of the filtered search side by side, because both use the key productList
 * for different things: a page holds a list of products there, the count a number. Reading the
 * wrong kind must throw, so that neither reply can pass for the other.
 */
import { RecordReadError } from "../../../../network/model/record";
import { CountResponse } from "./CountResponse";
import { ProductsResponse } from "./ProductsResponse";

describe("ProductsResponse and CountResponse", () => {
  it("reads a page of products and the total", () => {
    const page = ProductsResponse.fromJson({
      status: 1,
      message: "ok",
      data: { maximumProductPrice: 420.5, productList: [{ productId: 1, name: "Dolo 650", price: "30.5" }] },
    });
    expect(page.data?.productList?.map((p) => p.name)).toEqual(["Dolo 650"]);
    expect(CountResponse.fromJson({ status: 1, data: { productList: 25 } }).data?.productList).toBe(25);
  });

  it.each([
    [
      "a page whose list is a number",
      () => ProductsResponse.fromJson({ status: 1, data: { productList: 25 } }),
    ],
    ["a count whose total is a list", () => CountResponse.fromJson({ status: 1, data: { productList: [] } })],
    [
      "a count whose total is a text",
      () => CountResponse.fromJson({ status: 1, data: { productList: "25" } }),
    ],
    ["a text status", () => ProductsResponse.fromJson({ status: "1" })],
  ])("fails on %s", (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it("writes data only when present", () => {
    expect(ProductsResponse.fromJson({ status: 1, message: "ok" }).toJson()).toEqual({
      status: 1,
      message: "ok",
    });
    // The page leaves out its missing productList, while the count below writes its missing total
    // as null: of the two, just the page data is declared with omitEmptyNested. An absent message
    // becomes null in both.
    expect(ProductsResponse.fromJson({ status: 1, data: { maximumProductPrice: 9 } }).toJson()).toEqual({
      status: 1,
      message: null,
      data: { maximumProductPrice: 9 },
    });
    expect(CountResponse.fromJson({ data: {} }).toJson()).toEqual({
      status: null,
      message: null,
      data: { productList: null },
    });
  });
});
