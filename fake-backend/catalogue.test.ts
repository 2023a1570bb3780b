// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_TOKEN } from "./routes/auth";
import { cat, cheaperPercent } from "./routes/catalogue";
import { SELLABLE_IDS, catalogueTables, type CatalogueProduct } from "./fixtures/catalogue";
import { startBackend, type Json } from "./testing";

/**
 * One server is shared by all tests and its tables are reset before each. Most expectations are
 * not fixed numbers: the tests read the server's own tables through cat, work out the right answer
 * with a plain filter and compare it with what the routes reply. That keeps them valid when the
 * generated catalogue changes, as long as it still holds the cases they look for.
 */
let t: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.reset());

const FILTERS = [
  "manufacturerId",
  "categoryId",
  "priceFrom",
  "priceTo",
  "discountSlabId",
  "productFormId",
  "productTherapeuticId",
  "productUsesId",
  "productCompositionId",
];

/** The filtered search's query: the count or a page, filter keys bare unless given. */
function searchQuery(opts: {
  /**
   * Left out, it becomes an empty keyword, which matches every product.
   */
  keyword?: string;
  /**
   * Switches between the two forms of the query; offset is ignored when this is set.
   */
  count?: boolean;
  offset?: number;
  /**
   * A key that is missing here is still sent, but bare. An empty string is sent as "categoryId=",
   * and the server must treat both as no filter.
   */
  filters?: Record<string, string>;
}) {
  // Values are encoded, so a list of ids such as "5,6" travels as "5%2C6" and the server has to
  // decode it before splitting.
  const f = FILTERS.map((k) =>
    opts.filters?.[k] === undefined ? k : `${k}=${encodeURIComponent(opts.filters[k])}`,
  );
  const kw = `keyword=${encodeURIComponent(opts.keyword ?? "")}`;
  // The count and page forms differ in the order of their keys, and only the page form sends price
  // and isCompare, so the server may not rely on position.
  return opts.count
    ? ["list/productlist?" + kw, ...f, "count=1", "limit=20", "offset=0"].join("&")
    : [
        `list/productlist?offset=${opts.offset ?? 0}`,
        kw,
        "price=0",
        "isCompare=0",
        ...f,
        "count=0",
        "limit=20",
      ].join("&");
}

async function count(opts: Parameters<typeof searchQuery>[0] = {}): Promise<number> {
  // The count flag comes after the spread, so it wins over whatever the caller passed.
  const r = await t.call("GET", searchQuery({ ...opts, count: true }));
  expect(r.body.status).toBe(1);
  // For a count the productList field holds a number, where a page request gets an array in the
  // same field.
  return r.body.data.productList as number;
}

/** Every page of a query, as the client walks them (offsets 0, 21, 41, ...), until an empty one. */
async function allPages(opts: Parameters<typeof searchQuery>[0] = {}, token: string | null = TEST_TOKEN) {
  // The pages are kept apart so that tests can check their sizes as well as their rows; flat()
  // joins them.
  const pages: Json[][] = [];
  // The cap ends the walk after 100 pages if the server never sends an empty one. At 20 rows a
  // page it leaves room for 2000 products.
  for (let page = 0; page < 100; page++) {
    // Offsets after the first page count from 1: page 1 asks for offset 21, which means the 21st
    // product, and page 2 for 41. Offset 0 also starts at the first product.
    const r = await t.call("GET", searchQuery({ ...opts, offset: page === 0 ? 0 : page * 20 + 1 }), {
      token,
    });
    const list = r.body.data.productList as Json[];
    // The page is stored before the check, so a complete walk ends with an empty page, which the
    // tests expect to see.
    pages.push(list);
    if (list.length === 0) break;
  }
  return pages;
}

/**
 * This is a function because the reset and some tests replace the table; an array kept from
 * earlier could be out of date.
 */
const products = () => cat(t.backend.db).products;

describe("list/productlist: count and pages", () => {
  it("counts every product without a filter and pages through them all once, in order", async () => {
    const all = products();
    expect(all.length).toBeGreaterThanOrEqual(1000);
    expect(await count()).toBe(all.length);
    const pages = await allPages();
    // Without the final empty page, each page must hold 20 products, except the last one with
    // rows, which may be shorter. It is recognised by being the same array object as pages.at(-2).
    expect(pages.slice(0, -1).every((p) => p.length === 20 || p === pages.at(-2))).toBe(true);
    expect(pages.at(-1)).toEqual([]);
    // Comparing the ids in order catches a product skipped or repeated where two pages meet.
    // Reading offset 21 as a zero-based index would lose the 21st product.
    expect(pages.flat().map((p) => p.productId)).toEqual(all.map((p) => p.productId));
  });

  // With 25 products the offsets 0, 21 and 41 give 20, 5 and 0 rows. With exactly 20 the second
  // request is already empty, and an empty catalogue still answers one empty page.
  it.each([
    [25, [20, 5, 0]],
    [20, [20, 0]],
    [0, [0]],
  ])("a catalogue of %i products gives pages of %j", async (n, sizes) => {
    t.backend.db.products = products().slice(0, n);
    expect(await count()).toBe(n);
    expect((await allPages()).map((p) => p.length)).toEqual(sizes);
  });

  it("serves rows that a test put with only some fields", async () => {
    await fetch(`${t.base}/__control/db`, {
      method: "POST",
      body: JSON.stringify({
        products: [
          { productId: 7, name: "Only a name" },
          { productId: 8, slug: "eight" },
        ],
      }),
    });
    // The server must fill in what a row lacks: product 8 has no name and is listed as "Product
    // 8".
    const page = await t.call("GET", searchQuery({}), { token: TEST_TOKEN });
    expect(page.body.data.productList.map((p: Json) => [p.productId, p.name])).toEqual([
      [7, "Only a name"],
      [8, "Product 8"],
    ]);
    // A row without images gives an empty list here, not a missing field.
    expect((await t.call("GET", "product-store/productdetail/eight")).body.data[0].productImages).toEqual([]);
    // Product 7 has neither a price nor a stock figure and can still be put in the cart.
    const add = await t.call("POST", "customer/add-to-product-cart", {
      token: TEST_TOKEN,
      body: { productId: 7, quantity: "1", quantityUpdate: "1" },
    });
    expect(add.body.status).toBe(1);
  });

  // The paths are built while the tests are being collected, before the server runs. That works
  // because searchQuery uses no server state.
  it.each([
    ["the count", searchQuery({ count: true })],
    ["a page", searchQuery({})],
    ["product details", "product-store/productdetail/anything"],
    ["a filter list", "list/category-list?keyword="],
  ])("%s is open without a token and refuses a token never issued", async (_name, path) => {
    expect((await t.call("GET", path)).body.status).toBe(1);
    expect((await t.call("GET", path, { token: "" })).body.status).toBe(1);
    // An unknown token is refused even where none is needed; only a missing or empty one is
    // treated as a visitor.
    expect((await t.call("GET", path, { token: "forged" })).status).toBe(401);
  });

  it("honours limit 0 (everything) and another limit", async () => {
    const q = (limit: number) => `list/productlist?offset=0&keyword=&count=0&limit=${limit}`;
    expect((await t.call("GET", q(0))).body.data.productList).toHaveLength(products().length);
    expect((await t.call("GET", q(7))).body.data.productList).toHaveLength(7);
  });

  it("sends the highest price of the matches", async () => {
    const r = await t.call("GET", searchQuery({ keyword: "metformin" }));
    // The maximum is taken over all matches, not just the 20 on the page. The keyword must match
    // something, because Math.max without arguments is -Infinity.
    const want = Math.max(
      ...products()
        .filter((p) => /metformin/i.test(p.name) || hasSalt(p, "Metformin"))
        .map((p) => p.price),
    );
    expect(r.body.data.maximumProductPrice).toBe(want);
  });
});

function hasSalt(p: CatalogueProduct, salt: string): boolean {
  const comps = cat(t.backend.db).compositions;
  // Composition names carry a strength, as in "Paracetamol (500mg)", so the salt is compared with
  // the start of the name.
  return p.compositionIds.some((id) => comps.find((c) => c.compositionId === id)!.name.startsWith(salt));
}

describe("list/productlist: the keyword and the nine filter keys", () => {
  // This is read only when a test runs. The table below is built during collection, when there is
  // no server yet, so everything that needs a product has to wait inside a function.
  const sample = () => products()[41];
  // Each case holds a name, the filters to send and the rule a product must meet. Several ids
  // within one key mean "any of these", while separate keys must all match. Both price bounds are
  // inclusive, and priceTo may have decimals.
  const cases: [string, () => Record<string, string>, (p: CatalogueProduct) => boolean][] = [
    [
      "manufacturerId",
      () => ({ manufacturerId: `${sample().manufacturerId},3` }),
      (p) => [sample().manufacturerId, 3].includes(p.manufacturerId),
    ],
    ["categoryId", () => ({ categoryId: "5" }), (p) => p.categoryIds.includes(5)],
    [
      "categoryId, several",
      () => ({ categoryId: "5,6" }),
      (p) => p.categoryIds.includes(5) || p.categoryIds.includes(6),
    ],
    ["priceFrom", () => ({ priceFrom: "100" }), (p) => p.price >= 100],
    ["priceTo", () => ({ priceTo: "50.5" }), (p) => p.price <= 50.5],
    ["discountSlabId", () => ({ discountSlabId: "4,5" }), (p) => [4, 5].includes(p.discountSlabId)],
    ["productFormId", () => ({ productFormId: "3" }), (p) => p.productFormId === 3],
    ["productTherapeuticId", () => ({ productTherapeuticId: "6" }), (p) => p.therapeuticIds.includes(6)],
    ["productUsesId", () => ({ productUsesId: "4" }), (p) => p.usesIds.includes(4)],
    [
      "productCompositionId",
      () => ({ productCompositionId: `${sample().compositionIds[0]}` }),
      (p) => p.compositionIds.includes(sample().compositionIds[0]),
    ],
    [
      "two keys together",
      () => ({ categoryId: "2", productFormId: "1" }),
      (p) => p.categoryIds.includes(2) && p.productFormId === 1,
    ],
    ["an empty value (no filter)", () => ({ categoryId: "" }), () => true],
    ["an id that matches nothing", () => ({ manufacturerId: "9999" }), () => false],
  ];

  it.each(cases)("%s", async (_name, filters, want) => {
    const expected = products()
      .filter(want)
      .map((p) => p.productId);
    expect(await count({ filters: filters() })).toBe(expected.length);
    const got = (await allPages({ filters: filters() })).flat().map((p) => p.productId);
    // The order is compared too: filtering must keep the catalogue's own order.
    expect(got).toEqual(expected);
  });

  // Each rule accepts a product by its name or by one of its salts. The blanks and capitals in "
  // AMLO " must be ignored, and the part of a word must still find Amlodipine.
  it.each([
    ["Paracetamol", (p: CatalogueProduct) => /paracetamol/i.test(p.name) || hasSalt(p, "Paracetamol")],
    ["  AMLO ", (p: CatalogueProduct) => /amlo/i.test(p.name) || hasSalt(p, "Amlodipine")],
    ["no such medicine", () => false],
  ])("keyword %j matches names and salts, case and surrounding blanks aside", async (keyword, want) => {
    const expected = products().filter(want);
    // This guards the test itself: unless nothing is expected, at least one product must match by
    // its salt alone. Otherwise a server that searched only the names would pass.
    expect(expected.length === 0 || expected.some((p) => !/paracetamol|amlo/i.test(p.name))).toBe(true);
    expect(await count({ keyword })).toBe(expected.length);
    expect((await allPages({ keyword })).flat().map((p) => p.productId)).toEqual(
      expected.map((p) => p.productId),
    );
  });
});

describe("list/productlist: the comparison mode", () => {
  // The comparison screen writes its query differently: every filter key has an equals sign with
  // nothing after it, and the count is "false" instead of 0. The server must read that as a
  // request for a page.
  const compareQuery = (keyword: string, offset = 0) =>
    `list/productlist?limit=20&keyword=${encodeURIComponent(keyword)}&isCompare=1&offset=${offset}` +
    "&manufacturerId=&categoryId=&priceFrom=&priceTo=&price=0&count=false&discountSlabId=&productFormId=" +
    "&productTherapeuticId=&productUsesId=&productCompositionId=";

  it("lists branded products with their generic beside them, and no generic twice", async () => {
    const rows: Json[] = [];
    for (let page = 0; page < 20; page++) {
      const r = await t.call("GET", compareQuery("paracetamol", page ? page * 20 + 1 : 0), {
        token: TEST_TOKEN,
      });
      rows.push(...r.body.data.productList);
      if (r.body.data.productList.length === 0) break;
    }
    const branded = (p: Json) => p.Category.some((c: Json) => c.categoryName === "Branded");
    // More than 20 rows means more than one page, so the check for repeated generics also works
    // across pages.
    expect(rows.length).toBeGreaterThan(20);
    // Collects the ids of all substitutes shown beside a branded product. Brands without one add
    // undefined, which matches no product id.
    const beside = new Set(rows.filter(branded).map((p) => p.relatedProduct?.productId));
    // A generic may have a row of its own only if no branded row already shows it as its
    // substitute.
    expect(rows.filter((p) => !branded(p) && beside.has(p.productId))).toEqual([]);
    const withGeneric = rows.find((p) => branded(p) && p.relatedProduct)!;
    expect(withGeneric.relatedProduct.Category.map((c: Json) => c.categoryName)).toContain("Generic");
    // The substitute is a whole SearchProduct that carries no substitute of its own.
    expect(withGeneric.relatedProduct).toMatchObject({ relatedProduct: null, cartQuantity: "" });
    // The rows have a fixed set of keys; this checks one that must be there and one that must not.
    expect(Object.keys(withGeneric)).toContain("metaTagKeywords");
    expect(Object.keys(withGeneric)).not.toContain("upc");
  });
});

describe("product-store/productdetail", () => {
  it("answers one ProductData for a slug, with its substitute and the cheaper percentage", async () => {
    // The search needs a product whose first category is 1 and which has a substitute, so both
    // halves of the reply can be checked.
    const brand = products().find((p) => p.categoryIds[0] === 1 && p.relatedProductId !== null)!;
    const generic = products().find((p) => p.productId === brand.relatedProductId)!;
    const r = await t.call("GET", `product-store/productdetail/${brand.slug}`, { token: TEST_TOKEN });
    const d = r.body.data[0];
    expect(r.body.data).toHaveLength(1);
    expect(d).toMatchObject({ productId: brand.productId, cartQuantity: "", cartProductId: "" });
    expect(d.relatedProduct.productId).toBe(generic.productId);
    // The saving is a share of the brand's own price. With one digit of precision the two may
    // differ by less than 0.05, which allows for rounding in the reply.
    expect(d.cheaper).toBeCloseTo(((brand.price - generic.price) / brand.price) * 100, 1);
    expect(d.cheaper).toBeGreaterThan(0);
    expect(d.productImages.length).toBe(brand.images.length);
    // The id of the first image is the product id times ten, so product 7 would have image 70. The
    // first image is also the default one.
    expect(d.productImage[0]).toEqual({
      createdDate: brand.createdDate,
      productImageId: brand.productId * 10,
      productId: brand.productId,
      image: brand.images[0],
      containerName: "product/",
      defaultImage: 1,
    });
    expect(d.description).toContain(`<strong>${brand.name}</strong>`);
  });

  it("gives a costlier substitute a negative percentage", () => {
    const p = { price: 40 } as CatalogueProduct;
    // From 40 to 50 is (40 - 50) / 40 = -25 %, and from 40 to 30 is 25 %. Without a substitute the
    // result is null, not 0, which would mean the same price.
    expect(cheaperPercent(p, { price: 50 } as CatalogueProduct)).toBe(-25);
    expect(cheaperPercent(p, { price: 30 } as CatalogueProduct)).toBe(25);
    expect(cheaperPercent(p, undefined)).toBeNull();
  });

  it("answers an empty list for an unknown slug, and decodes an encoded one", async () => {
    // An unknown slug is a success with an empty list, not status 0, so the client has to check
    // the length.
    expect((await t.call("GET", "product-store/productdetail/no-such-thing")).body).toEqual({
      status: 1,
      message: "Success",
      data: [],
    });
    // The slug contains a blank and a slash. Encoded, the slash must stay inside one path segment;
    // decoding before the route is matched would split the slug in two.
    products()[0].slug = "odd slug/with parts";
    const r = await t.call("GET", `product-store/productdetail/${encodeURIComponent("odd slug/with parts")}`);
    expect(r.body.data[0].productId).toBe(products()[0].productId);
  });
});

describe("the five filter lists", () => {
  // Each row gives the path, the id key its items must carry and how many there are. The number of
  // compositions comes from the generator, so it follows the fixtures.
  it.each([
    ["list/discount-slab-list?keyword=", "discountSlabId", 5],
    ["list/product-form-list?keyword=", "productFormId", 10],
    ["list/category-list?keyword=", "categoryId", 16],
    ["manufacturers/manufacturerlist?keyword=&limit=500&offset=0", "manufacturerId", 29],
    [
      "list/composition-list?keyword=&limit=500&offset=0",
      "compositionId",
      catalogueTables().compositions.length,
    ],
  ])("%s lists %s options", async (path, idKey, n) => {
    const r = await t.call("GET", path, { token: TEST_TOKEN });
    expect(r.body.data).toHaveLength(n);
    for (const item of r.body.data) {
      expect(typeof item[idKey]).toBe("number");
      expect(typeof item.name).toBe("string");
      // The client takes the first id key it finds: no other may be there.
      const others = ["discountSlabId", "productFormId", "categoryId", "manufacturerId", "compositionId"];
      expect(others.filter((k) => k !== idKey && k in item)).toEqual([]);
    }
  });

  it("searches the names and windows the long lists", async () => {
    const r = await t.call("GET", "list/composition-list?keyword=PARA&limit=500&offset=0");
    expect(r.body.data.map((c: Json) => c.name)).toEqual([
      "Paracetamol (250mg/5ml)",
      "Paracetamol (325mg)",
      "Paracetamol (500mg)",
      "Paracetamol (650mg)",
    ]);
    const two = await t.call("GET", "manufacturers/manufacturerlist?keyword=&limit=2&offset=3");
    const all = await t.call("GET", "manufacturers/manufacturerlist?keyword=&limit=500&offset=0");
    // An offset above 0 counts from 1 here as well: offset 3 with limit 2 gives the third and
    // fourth entries, which are indexes 2 and 3.
    expect(two.body.data).toEqual(all.body.data.slice(2, 4));
    // The keyword is found anywhere in a name and in any case, so "care" matches the end of "Heart
    // Care".
    expect(
      (await t.call("GET", "list/category-list?keyword=care")).body.data.map((c: Json) => c.name),
    ).toEqual(["Diabetes Care", "Heart Care", "Stomach Care", "Skin Care", "Eye & Ear Care", "Neuro Care"]);
  });
});

describe("the cart", () => {
  // The id and quantity are typed unknown so that tests can also send values the client never
  // should, such as null or a number for the quantity.
  const add = (
    productId: unknown,
    quantity: unknown,
    token: string | null = TEST_TOKEN,
    quantityUpdate: unknown = "1",
  ) =>
    t.call("POST", "customer/add-to-product-cart", { token, body: { productId, quantity, quantityUpdate } });
  // Finds the first product none of whose salts is marked isNRX. The lookup by id - 1 relies on
  // the composition ids running 1, 2, 3 in table order.
  const forSale = () =>
    products().find((p) =>
      p.compositionIds.every((id) => cat(t.backend.db).compositions[id - 1].isNRX === 0),
    )!;
  // One marked salt among several is enough to keep a product from being sold.
  const nrx = () =>
    products().find((p) =>
      p.compositionIds.some((id) => cat(t.backend.db).compositions[id - 1].isNRX === 1),
    )!;
  // Reads the cart state the way a client sees it, through the product reply, and the token
  // decides whose cart that is.
  const detail = async (p: CatalogueProduct, token: string | null = TEST_TOKEN) =>
    (await t.call("GET", `product-store/productdetail/${p.slug}`, { token })).body.data[0];

  it("sets, replaces and removes a quantity; later lists show it", async () => {
    const p = forSale();
    const first = await add(p.productId, "2");
    // The first line after a reset gets id 1001, so this exact number depends on no earlier add in
    // the test.
    expect(first.body).toMatchObject({
      status: 1,
      data: { cartProductId: 1001, product: { productId: p.productId } },
    });
    expect(first.body.data.productImage).toMatchObject({ productId: p.productId, image: p.images[0] });
    expect(await detail(p)).toMatchObject({ cartQuantity: 2, cartProductId: 1001 });
    // With quantityUpdate "1" the new quantity replaces the old one: the line keeps its id 1001
    // and holds 5, not 7.
    expect((await add(p.productId, "5")).body.data.cartProductId).toBe(1001);
    expect(cat(t.backend.db).carts["1"]).toEqual([
      { cartProductId: 1001, productId: p.productId, quantity: 5 },
    ]);
    // The grid and the comparison list carry the quantity too.
    const page = await t.call(
      "GET",
      `list/productlist?offset=0&keyword=${encodeURIComponent(p.name)}&count=0&limit=20`,
      {
        token: TEST_TOKEN,
      },
    );
    // The row is looked up by its id because the keyword may match other products as well.
    expect(page.body.data.productList.find((x: Json) => x.productId === p.productId)).toMatchObject({
      cartQuantity: 5,
      cartProductId: 1001,
    });
    // Quantity "0" takes the product out; the reply then has no cart line.
    expect((await add(p.productId, "0")).body).toEqual({
      status: 1,
      message: "Product removed from cart.",
      data: 1,
    });
    // Outside the cart both fields are empty strings, not 0 or null.
    expect(await detail(p)).toMatchObject({ cartQuantity: "", cartProductId: "" });
  });

  it("adds to the line's quantity when quantityUpdate is not 1", async () => {
    const p = forSale();
    await add(p.productId, "2");
    await add(p.productId, "3", TEST_TOKEN, "0");
    // The line held 2 and the second call brought 3, so the stored quantity is 5.
    expect(cat(t.backend.db).carts["1"][0].quantity).toBe(5);
  });

  it("keeps one cart per customer", async () => {
    const p = forSale();
    await add(p.productId, "1");
    expect((await detail(p, null)).cartQuantity).toBe("");
    // The existing tokens are spread in first, so TEST_TOKEN stays valid while the new one signs
    // in customer 2.
    t.backend.db.tokens = { ...(t.backend.db.tokens as object), "other-token": 2 };
    expect((await detail(p, "other-token")).cartQuantity).toBe("");
  });

  // The ids are functions because forSale and nrx need the running server. The numeric 2 is
  // refused for its type alone; the same quantity as "2" is accepted elsewhere.
  it.each([
    ["no product id", () => null, "1", "Product not found."],
    ["an unknown product", () => 999999, "1", "Product not found."],
    ["a decimal product id", () => 1.5, "1", "Product not found."],
    ["a numeric quantity", () => forSale().productId, 2, "Please enter a valid quantity."],
    ["a negative quantity", () => forSale().productId, "-1", "Please enter a valid quantity."],
    ["a prescription-only product", () => nrx().productId, "1", "This medicine is not for sale online."],
    ["more than the stock", () => forSale().productId, "100000", /^Only \d+ left in stock\.$/],
  ])("refuses %s", async (_name, id, quantity, message) => {
    const r = await add(id(), quantity);
    expect(r.body.status).toBe(0);
    // toMatch takes a plain string as a part to find and a regular expression as a pattern, which
    // the stock message needs because its number varies.
    expect(r.body.message).toMatch(message);
    // A refused add may leave the customer without any cart entry, so a missing one counts as
    // empty.
    expect(cat(t.backend.db).carts["1"] ?? []).toEqual([]);
  });

  it.each([
    ["no token", null],
    ["an unknown token", "nope"],
  ])("answers 401 to %s", async (_name, token) => {
    expect((await add(forSale().productId, "1", token)).status).toBe(401);
    expect((await t.call("DELETE", "customer/cart-product-delete-product/1", { token })).status).toBe(401);
  });

  it("deletes a product's line by the product id, and a product not in the cart is no failure", async () => {
    const [a, b] = products()
      .filter((p) => p !== nrx())
      .slice(0, 2);
    await add(a.productId, "1");
    await add(b.productId, "4");
    // Only the line of this product may go; the other one stays. The reply's data is null, whereas
    // removal through quantity "0" answers 1.
    const r = await t.call("DELETE", `customer/cart-product-delete-product/${a.productId}`, {
      token: TEST_TOKEN,
    });
    expect(r.body).toEqual({ status: 1, message: "Product removed from cart.", data: null });
    expect(cat(t.backend.db).carts["1"].map((l) => l.productId)).toEqual([b.productId]);
    // Deleting the same product again still succeeds, so a client may repeat the request. An id
    // that is not a number is refused.
    const again = await t.call("DELETE", `customer/cart-product-delete-product/${a.productId}`, {
      token: TEST_TOKEN,
    });
    expect(again.body.status).toBe(1);
    const bad = await t.call("DELETE", "customer/cart-product-delete-product/abc", { token: TEST_TOKEN });
    expect(bad.body.status).toBe(0);
  });
});

describe("pincodes and reverse geocoding", () => {
  it("lists real pincodes with delivery estimates", async () => {
    // Limit 0 asks for the whole list, as it does for products.
    const r = await t.call("GET", "list/pincodelist?limit=0&offset=0&count=0");
    expect(r.body.data.length).toBeGreaterThan(400);
    // The pincode is a number here and the delivery estimate uses underscores. The cart's totals
    // give the same estimate as estimatedDeliveryTime.
    expect(r.body.data.find((p: Json) => p.pincode === 560038)).toMatchObject({
      minBillAmount: "0.00",
      estimated_delivery_time: "1-2 days",
      city: "Bangalore",
    });
    expect(r.body.data.every((p: Json) => /^\d{6}$/.test(String(p.pincode)))).toBe(true);
  });

  it.each([
    ["Indiranagar, Bengaluru", "12.9784", "77.6408", "560038"],
    ["Fort, Mumbai", "18.9385", "72.8363", "400001"],
  ])("answers the postcode of %s", async (_name, lat, lon, postcode) => {
    // The position is matched to a nearby pincode, and the postcode comes back as a string, unlike
    // the number in the pincode list.
    const r = await t.call("GET", `/geo/reverse?lat=${lat}&lon=${lon}&format=json`);
    expect(r.body.address).toMatchObject({ postcode, country_code: "in" });
  });

  it("answers no address far from every pincode, 400 without a position, and what a test chose", async () => {
    // The position 0, 0 is far from every pincode, so the reply holds an error and no address.
    expect((await t.call("GET", "/geo/reverse?lat=0&lon=0&format=json")).body).toEqual({
      error: "Unable to geocode",
    });
    expect((await t.call("GET", "/geo/reverse?lon=77&format=json")).status).toBe(400);
    // A reply placed in geo.reverse is sent as it is and replaces the lookup: the position asked
    // for next lies in Bengaluru but answers only the chosen road.
    await fetch(`${t.base}/__control/db`, {
      method: "POST",
      body: JSON.stringify({ geo: { reverse: { address: { road: "MG Road" } } } }),
    });
    expect((await t.call("GET", "/geo/reverse?lat=12.97&lon=77.64")).body).toEqual({
      address: { road: "MG Road" },
    });
    // The log keeps the query as it was sent, without the question mark, and the newest request is
    // last.
    expect(t.backend.log.at(-1)).toMatchObject({ path: "/geo/reverse", rawQuery: "lat=12.97&lon=77.64" });
  });
});

describe("the generated catalogue", () => {
  it("is the same on every start and has what the screens need", () => {
    const a = catalogueTables();
    // Two separate calls must give equal tables, so the generator may not depend on chance or on
    // the time of day.
    expect(catalogueTables()).toEqual(a);
    const byId = new Map(a.products.map((p) => [p.productId, p]));
    const nrxIds = new Set(a.compositions.filter((c) => c.isNRX === 1).map((c) => c.compositionId));
    const nrx = a.products.filter((p) => p.compositionIds.some((id) => nrxIds.has(id)));
    expect(nrx.length).toBeGreaterThan(20);
    // Small ids are for sale (tests take them for the cart); the first hundred still show some that are not.
    expect(nrx[0].productId).toBeGreaterThan(SELLABLE_IDS);
    expect(nrx.filter((p) => p.productId <= 100).length).toBeGreaterThanOrEqual(2);
    // Product details are looked up by slug, so two products sharing one would make the second
    // unreachable.
    expect(new Set(a.products.map((p) => p.slug)).size).toBe(a.products.length);
    for (const p of a.products) {
      expect(p.price).toBeLessThanOrEqual(p.mrpPrice);
      expect(p.images.length).toBeGreaterThan(0);
      const r = p.relatedProductId === null ? undefined : byId.get(p.relatedProductId);
      // A product and its substitute must differ in their first category, so that a brand is
      // paired with a generic and not with another brand.
      if (r) expect(r.categoryIds[0]).not.toBe(p.categoryIds[0]);
    }
  });
});
