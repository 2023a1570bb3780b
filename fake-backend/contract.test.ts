// @vitest-environment node
// Every reply of the fake back end must read with the client's own reply records: a key of the wrong
// kind here would fail the client's request, so this checks the whole catalogue, not a sample.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FIXED_CODE, TEST_TOKEN } from "./routes/auth";
import { cat } from "./routes/catalogue";
import { startBackend } from "./testing";
import { SendOtpResponse } from "../src/network/model/SendOtpResponse";
import { VerifyCodeResponse } from "../src/ui/non_auth/verify_code/model/VerifyCodeResponse";
import { EditProfileResponse } from "../src/ui/auth/login_success/model/EditProfileResponse";
import { CountResponse } from "../src/ui/auth/search_with_filter/model/CountResponse";
import { ProductsResponse } from "../src/ui/auth/search_with_filter/model/ProductsResponse";
import { GeneralFilterData } from "../src/ui/auth/search_with_filter/model/GeneralFilterData";
import { SearchProductResponse } from "../src/ui/auth/search/data/SearchProductResponse";
import { ProductDetailsResponse } from "../src/ui/auth/product_details/model/ProductDetailsResponse";
import { AddToCartResponse } from "../src/network/model/product/AddToCartResponse";
import { PinCodeResponse } from "../src/widget/pin_code_dialog/model/PinCodeResponse";

/**
 * One back end serves the whole suite and is never reset between tests, so a cart line added by
 * one test is still there in the next.
 */
let t: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

/** Products that are for sale (no prescription-only salt). */
const forSale = () => {
  // Read from the tables at each call rather than once at load time, because t is only set when
  // beforeAll has run.
  const { products, compositions } = cat(t.backend.db);
  const nrx = new Set(compositions.filter((c) => c.isNRX === 1).map((c) => c.compositionId));
  // One match is enough to drop a product: with composition 7 in the set, a product holding [3, 7]
  // goes and one holding [3] stays. A product without compositions stays too.
  return products.filter((p) => !p.compositionIds.some((id) => nrx.has(id))).map((p) => p.productId);
};

describe("replies read with the client's records", () => {
  it("sign-in", async () => {
    // These replies get no expect of their own; the check is that fromJson gets through each one
    // without throwing.
    for (const body of [
      { email: "asha.verma@example.in" },
      { number: "9123456789" },
      { number: "9988776655" },
    ])
      SendOtpResponse.fromJson((await t.call("POST", "customer/send-verification-code", { body })).body);
    const login = await t.call("POST", "customer/login", {
      body: { referralCode: "", verificationCode: FIXED_CODE, number: "9123456789" },
    });
    // Compares the parsed token with the raw one, so no token value has to be written here and a
    // key lost in parsing shows up.
    expect(VerifyCodeResponse.fromJson(login.body).data?.token).toBe(login.body.data.token);
    const edit = await t.call("POST", "customer/edit-profile", {
      token: TEST_TOKEN,
      body: { firstName: "Asha", lastName: "Verma", email: "asha.verma@example.in" },
    });
    expect(EditProfileResponse.fromJson(edit.body).data?.email).toBe("asha.verma@example.in");
  });

  it("every product in each list shape, count and comparison mode included", async () => {
    const n = cat(t.backend.db).products.length;
    // In count mode productList is a number, not a list, and limit must not cap it: with 57
    // products the answer is 57, not 20.
    const count = await t.call("GET", "list/productlist?keyword=&count=1&limit=20&offset=0");
    expect(CountResponse.fromJson(count.body).data?.productList).toBe(n);
    // Put something in the cart so that the cart keys carry numbers too.
    await t.call("POST", "customer/add-to-product-cart", {
      token: TEST_TOKEN,
      body: { productId: forSale()[0], quantity: "2", quantityUpdate: "1" },
    });
    // A limit of 0 means no limit here, since the reply must hold all n products.
    const grid = await t.call("GET", "list/productlist?offset=0&keyword=&isCompare=0&count=0&limit=0", {
      token: TEST_TOKEN,
    });
    expect(ProductsResponse.fromJson(grid.body).data?.productList).toHaveLength(n);
    // Count is sent as "false" here and as "0" above; both must give rows instead of a number.
    const rows = await t.call("GET", "list/productlist?limit=0&keyword=&isCompare=1&offset=0&count=false", {
      token: TEST_TOKEN,
    });
    // Comparison mode may leave products out, so only more than half is asked for: of 50 products,
    // 26 rows pass and 25 fail.
    expect(SearchProductResponse.fromJson(rows.body).data?.productList?.length).toBeGreaterThan(n / 2);
  });

  it("every product's details and an add-to-cart reply", async () => {
    for (const p of cat(t.backend.db).products) {
      // The slug is encoded so that a space or slash in it stays inside one path segment.
      const r = await t.call("GET", `product-store/productdetail/${encodeURIComponent(p.slug)}`, {
        token: TEST_TOKEN,
      });
      // The details arrive as a list, and its first entry must be the product that was asked for.
      expect(ProductDetailsResponse.fromJson(r.body).data?.[0]?.productId).toBe(p.productId);
    }
    // Takes the second product because the first may already be in the cart from the test before.
    // The catalogue needs at least two products for sale, or id is undefined.
    const id = forSale()[1];
    const added = await t.call("POST", "customer/add-to-product-cart", {
      token: TEST_TOKEN,
      body: { productId: id, quantity: "1", quantityUpdate: "1" },
    });
    expect(AddToCartResponse.fromJson(added.body).data?.product?.productId).toBe(id);
    const removed = await t.call("POST", "customer/add-to-product-cart", {
      token: TEST_TOKEN,
      body: { productId: id, quantity: "0", quantityUpdate: "1" },
    });
    // Quantity "0" takes the line out again, and such a reply has no product to show, so the
    // client's record must also read a reply without data.
    expect(AddToCartResponse.fromJson(removed.body).data).toBeUndefined();
    // One request per product of the catalogue: slow on a busy machine.
  }, 60_000);

  it.each([
    "list/discount-slab-list?keyword=",
    "list/product-form-list?keyword=",
    "list/category-list?keyword=",
    "manufacturers/manufacturerlist?keyword=&limit=500&offset=0",
    "list/composition-list?keyword=&limit=500&offset=0",
  ])("%s", async (path) => {
    // Absent data becomes an empty list, so the length check below reports it instead of a
    // TypeError.
    const items =
      GeneralFilterData.fromJson((await t.call("GET", path, { token: TEST_TOKEN })).body).data ?? [];
    // Needed before the next check, because every() is true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => typeof i.id === "number" && typeof i.name === "string")).toBe(true);
  });

  it("the pincode list", async () => {
    const r = await t.call("GET", "list/pincodelist?limit=0&offset=0&count=0");
    expect(PinCodeResponse.fromJson(r.body).data?.length).toBe(cat(t.backend.db).pincodes.length);
  });
});
