/*
 * Pins how the four product records, their parts and the add-to-cart reply read and write JSON.
 * The records look alike but differ in kinds, in defaults and in key order, so shared tables run
 * the same check over several classes and separate blocks cover what is special to one. The
 * helpers `reads` and `fails` take a function, so that the reading happens inside the expectation.
 * Parts that share a name, such as `ProductUses`, are imported under different names to compare
 * them.
 */
import { RecordReadError, type JsonObject } from "../record";
import { Product, ProductUses as ProductUses9, DiscountSlab as DiscountSlabAny } from "./Product";
import { ProductComposition } from "./ProductComposition";
import { ProductData, ProductUses as ProductUses6, DiscountSlab as DiscountSlabText } from "./ProductData";
import { SearchProduct } from "./SearchProduct";
import { AddToCartResponse } from "./AddToCartResponse";
import { FrequanlyBoughtResponse, ProductItem } from "./FrequanlyBoughtResponse";

const reads = (read: () => unknown) => expect(read).not.toThrow();
/**
 * Asks for the record error itself, so a TypeError from a mistake in a test does not count as a
 * refused reply.
 */
const fails = (read: () => unknown) => expect(read).toThrow(RecordReadError);
/**
 * Goes through JSON text and not just through `toJson`, so the second read sees exactly what would
 * survive being stored or sent.
 */
const roundTrip = (r: ProductItem): ProductItem =>
  ProductItem.fromJson(JSON.parse(JSON.stringify(r.toJson())));
/** The four product records, read alike. */
const FAMILY: {
  /**
   * Only the members the shared tests use are named, which lets four classes with different fields
   * stand in one list.
   */
  fromJson(json: unknown): { productComposition?: ProductComposition[]; toJson(): JsonObject };
}[] = [Product, ProductData, ProductItem, SearchProduct];

/**
 * Turns a wrapped block of key names into a list. The filter drops the empty strings that a
 * leading or trailing break would leave.
 */
const SCALARS = (keys: string) => keys.split(/[\s,]+/).filter(Boolean);

describe("write orders", () => {
  // The keys every record writes when it was read from an empty object: scalars as null,
  // records and lists left out unless they are always written.
  it.each([
    [
      "Product",
      Product,
      `createdBy createdDate modifiedBy modifiedDate productId sku slug upc location quantity minimumQuantity
       subtractStock stockStatusId manufacturerId shipping price productPrice dateAvailable sortOrder
       frequentlyBought name description amount metaTagTitle metaTagDescription metaTagKeywords discount
       deleteFlag isFeatured todayDeals condition rating wishListStatus isActive vendorId packSize mrpPrice tax
       productFormId discountSlabId therapeuticOld medicineInformation drugCompositionInformation
       categoryDiscount`,
    ],
    [
      "ProductData",
      ProductData,
      `productId sku slug upc location composition quantity minimumQuantity subtractStock stockStatusId
       manufacturerId shipping price dateAvailable sortOrder frequentlyBought name description metaTagTitle
       condition rating wishListStatus isActive packSize mrpPrice tax productFormId discountSlabId
       therapeuticOld medicineInformation drugCompositionInformation discount cartQuantity cartProductId flag
       pricerefer cheaper`,
    ],
    [
      "ProductItem",
      ProductItem,
      `productId sku slug upc location quantity minimumQuantity subtractStock stockStatusId manufacturerId
       shipping price dateAvailable sortOrder frequentlyBought name description amount metaTagTitle isFeatured
       todayDeals rating isActive packSize mrpPrice productFormId discountSlabId discount cartQuantity
       cartProductId pricerefer flag`,
    ],
    [
      "SearchProduct",
      SearchProduct,
      `productId sku slug quantity subtractStock stockStatusId manufacturerId shipping price dateAvailable
       sortOrder frequentlyBought name description amount metaTagTitle metaTagDescription metaTagKeywords
       discount condition rating wishListStatus vendorId packSize mrpPrice tax productFormId discountSlabId
       relatedProduct productTherapeutic productUses pricerefer flag cartQuantity cartProductId`,
    ],
  ] as const)("%s from {}", (_, cls, keys) => {
    // Both sides are arrays, so a moved key fails as surely as a missing one. The cast gives the
    // classes of the table one common `fromJson`.
    expect(Object.keys((cls as (typeof FAMILY)[number]).fromJson({}).toJson())).toEqual(SCALARS(keys));
  });

  // With every nested key present, each lands in its place among the scalars.
  const composition = { compositionName: "Paracetamol", isNRX: 0 };
  // One input serves all four classes. A class does not write a key it does not know: `Product`
  // has neither `Category` nor `productImage` in its expected tail. The parts can be empty objects
  // because a part that is present is written even when all its fields are null.
  const nested = {
    productToCategory: [{}],
    productImages: [{}],
    manufacture: {},
    discountSlab: {},
    productForm: {},
    productComposition: [composition],
    relatedProduct: {},
    productTherapeutic: [{}],
    productUses: [{}],
    Category: [{}],
    productImage: {},
  };
  it.each([
    [
      "Product",
      Product,
      `... drugCompositionInformation productToCategory productImages manufacture discountSlab categoryDiscount
       productForm productComposition relatedProduct productTherapeutic productUses`,
    ],
    [
      "ProductData",
      ProductData,
      `... drugCompositionInformation productImage discount Category productImages manufacture discountSlab
       productForm productComposition productTherapeutic productUses relatedProduct cartQuantity cartProductId
       flag pricerefer cheaper`,
    ],
    [
      "ProductItem",
      ProductItem,
      `... cartQuantity cartProductId Category productComposition manufacture productTherapeutic productUses
       productForm discountSlab productImage pricerefer flag`,
    ],
    [
      "SearchProduct",
      SearchProduct,
      `... discountSlabId relatedProduct Category manufacture discountSlab productComposition productTherapeutic
       productUses pricerefer flag cartQuantity cartProductId`,
    ],
  ] as const)("%s with every part", (_, cls, tail) => {
    // Drops the leading "..." of the table, which only stands for the scalars already checked
    // above.
    const expected = SCALARS(tail).slice(1);
    // The first expected key marks where the comparison starts; for `SearchProduct` that is
    // `discountSlabId`. From there to the end nothing may be extra, missing or moved.
    const keys = Object.keys((cls as (typeof FAMILY)[number]).fromJson(nested).toJson());
    expect(keys.slice(keys.indexOf(expected[0]))).toEqual(expected);
  });
});

// Kinds are strict and differ by class. A numeric discount of 10 is refused in `ProductData` but
// allowed in `Product`, which is why the case with the related product fails: that nested record
// is a `ProductData`.
describe("wrong kinds fail the whole reply", () => {
  it.each([
    ["Product: numeric price", () => Product.fromJson({ price: 120 })],
    ["Product: text cheaper", () => Product.fromJson({ cheaper: "20" })],
    ["Product: text mrpPrice", () => Product.fromJson({ mrpPrice: "120" })],
    ["Product: manufacture not an object", () => Product.fromJson({ manufacture: "Cipla" })],
    ["Product: productImages not a list", () => Product.fromJson({ productImages: {} })],
    ["Product: null element in a list of parts", () => Product.fromJson({ productUses: [null] })],
    [
      "Product: bad kind deep in the related product",
      () => Product.fromJson({ relatedProduct: { discount: 10 } }),
    ],
    ["ProductData: numeric discount", () => ProductData.fromJson({ discount: 10 })],
    ["ProductData: text mrpPrice", () => ProductData.fromJson({ mrpPrice: "99" })],
    [
      "ProductData: numeric discount of the slab",
      () => ProductData.fromJson({ discountSlab: { discount: 5 } }),
    ],
    ["ProductData: productImage a text", () => ProductData.fromJson({ productImage: "a.png" })],
    ["ProductData: cheaper an object", () => ProductData.fromJson({ cheaper: { v: 1 } })],
    ["ProductItem: productImage a list", () => ProductItem.fromJson({ productImage: [{}] })],
    ["ProductItem: text isFeatured", () => ProductItem.fromJson({ isFeatured: "1" })],
    [
      "SearchProduct: composition element a number",
      () => SearchProduct.fromJson({ productComposition: [3] }),
    ],
    ["SearchProduct: productUses an object", () => SearchProduct.fromJson({ productUses: {} })],
    ["SearchProduct: related product a list", () => SearchProduct.fromJson({ relatedProduct: [] })],
    ["Product: text createdBy", () => Product.fromJson({ createdBy: "admin" })],
    ["Product: numeric modifiedDate", () => Product.fromJson({ modifiedDate: 5 })],
    ["ProductData: a picture that is a text", () => ProductData.fromJson({ productImages: ["a.png"] })],
    [
      "ProductData: fallback compositions not a list",
      () => ProductData.fromJson({ relatedProductComposition: {} }),
    ],
    ["ProductItem: text flag", () => ProductItem.fromJson({ flag: "1" })],
    ["SearchProduct: numeric discount", () => SearchProduct.fromJson({ discount: 10 })],
    [
      "SearchProduct: numeric discount of the slab",
      () => SearchProduct.fromJson({ discountSlab: { discount: 5 } }),
    ],
    ["SearchProduct: numeric manufacturer name", () => SearchProduct.fromJson({ manufacture: { name: 5 } })],
    ["composition: text isNRX", () => ProductComposition.fromJson({ isNRX: "1" })],
    [
      "frequently bought: one bad product",
      () => FrequanlyBoughtResponse.fromJson({ data: [{}, { name: 1 }] }),
    ],
    ["frequently bought: data an object", () => FrequanlyBoughtResponse.fromJson({ data: {} })],
  ])("%s", (_, read) => fails(read));

  // The counterpart of the table above: looser fields that must stay loose. The fallback case
  // holds because an own list, even an empty one, stops the older key from being looked at, so its
  // wrong kind does no harm.
  it.each([
    ["ProductData: numeric price", () => ProductData.fromJson({ price: 120 })],
    ["ProductData: text price", () => ProductData.fromJson({ price: "120" })],
    ["ProductItem: numeric price", () => ProductItem.fromJson({ price: 99.5 })],
    ["SearchProduct: text price", () => SearchProduct.fromJson({ price: "99.5" })],
    ["SearchProduct: productFormId a text", () => SearchProduct.fromJson({ productFormId: "3" })],
    ["Product: numeric discount of the slab", () => Product.fromJson({ discountSlab: { discount: 5 } })],
    ["Product: any kind under discount", () => Product.fromJson({ discount: { pct: 5 } })],
    ["Product: any kind under createdDate", () => Product.fromJson({ createdDate: 5 })],
    [
      "ProductItem: numeric discount of the slab",
      () => ProductItem.fromJson({ discountSlab: { discount: 5 } }),
    ],
    [
      "ProductItem: a fallback never read beside its own list",
      () => ProductItem.fromJson({ productComposition: [], relatedProductComposition: "x" }),
    ],
    [
      "SearchProduct: objects in its text lists",
      () => SearchProduct.fromJson({ productUses: [{ a: 1 }, null] }),
    ],
    [
      "everything null",
      () => ProductData.fromJson({ productImage: null, relatedProduct: null, price: null }),
    ],
  ])("but not %s", (_, read) => reads(read));

  // A price of any kind is not converted: a number stays a number, and "120.50" keeps its last
  // zero, which a conversion to a number would lose.
  it("keeps numbers as they came", () => {
    expect(ProductItem.fromJson({ price: 120 }).price).toBe(120);
    expect(ProductItem.fromJson({ price: "120.50" }).price).toBe("120.50");
  });
});

// All four records share one rule for compositions, so each case runs over the whole family.
describe("compositions", () => {
  const a = { compositionName: "A" };
  const b = { compositionName: "B" };
  // Gives undefined when there is no list at all, which keeps that case apart from an empty list.
  const names = (r: { productComposition?: ProductComposition[] }) =>
    r.productComposition?.map((c) => c.compositionName);

  // The fallback is chosen by null or missing, not by length: an empty own list gives no names
  // even though the older key holds one. Null elements are skipped under both keys.
  it.each([
    ["an empty own list wins", { productComposition: [], relatedProductComposition: [a] }, []],
    ["null falls back", { productComposition: null, relatedProductComposition: [a, b] }, ["A", "B"]],
    ["missing falls back", { relatedProductComposition: [b] }, ["B"]],
    ["both missing: no list", {}, undefined],
    ["null elements skipped", { productComposition: [null, a, null] }, ["A"]],
    ["null elements skipped in the fallback", { relatedProductComposition: [null, b] }, ["B"]],
  ])("%s", (_, json, expected) => {
    // A class that stopped using the shared rule would fail here even if the others still passed.
    for (const cls of FAMILY) expect(names(cls.fromJson(json))).toEqual(expected);
  });

  // The older key exists only on input. After one write the list stands under the current key, and
  // a later read finds it there without the fallback.
  it("writes the fallback list under productComposition", () => {
    for (const cls of FAMILY) {
      const json = cls.fromJson({ relatedProductComposition: [a] }).toJson();
      expect(json).not.toHaveProperty("relatedProductComposition");
      expect(json.productComposition).toEqual([
        {
          createdBy: null,
          createdDate: null,
          modifiedBy: null,
          modifiedDate: null,
          id: null,
          productId: null,
          compositionId: null,
          isActive: null,
          isNRX: null,
          compositionName: "A",
        },
      ]);
    }
  });
});

describe("ProductData", () => {
  // The picture may arrive as one object or as a list, and the field is a list in both cases, so
  // callers need not tell them apart.
  it.each([
    ["one object", { image: "x.png" }, 1],
    ["a list", [{ image: "x.png" }, { image: "y.png" }], 2],
    ["an empty list", [], 0],
  ])("productImage as %s", (_, productImage, length) => {
    const d = ProductData.fromJson({ productImage });
    expect(d.productImage).toHaveLength(length);
    // A single object is written back as a list of one, so the shape of the input is not kept. The
    // array check yields false for any other value, and false does not equal a length, not even 0.
    const written = d.toJson().productImage;
    expect(Array.isArray(written) && written.length).toBe(length);
  });

  // A missing key gives undefined, unlike the empty list above, which stays a list of no pictures.
  it("has no picture list without the key", () => {
    expect(ProductData.fromJson({}).productImage).toBeUndefined();
  });

  // Text is converted only if the whole of it is a number. Spaces around it are allowed, so " 40 "
  // gives 40, but "12abc" gives nothing where `parseFloat` would give 12, and empty text gives
  // nothing where `Number` would give 0. The sign is kept.
  it.each([
    ["12.5", 12.5],
    [" 40 ", 40],
    ["-7", -7],
    ["abc", undefined],
    ["", undefined],
    ["12abc", undefined],
    [-20, -20],
    [12.5, 12.5],
  ])("cheaper %j reads as %j", (cheaper, expected) => {
    const d = ProductData.fromJson({ cheaper });
    expect(d.cheaper).toBe(expected);
    // The converted number is written, not the text that came: "12.5" goes out as 12.5. Text that
    // is no number goes out as null.
    expect(d.toJson().cheaper).toBe(expected ?? null);
  });

  // The class refers to itself, so a related product has the same parts and the same rules as the
  // outer one.
  it("nests its related product and the related one's parts", () => {
    const d = ProductData.fromJson({ relatedProduct: { name: "Generic", manufacture: { name: "Cipla" } } });
    expect(d.relatedProduct).toBeInstanceOf(ProductData);
    expect(d.relatedProduct?.manufacture?.name).toBe("Cipla");
  });
});

describe("Product", () => {
  // Here the sign is removed when reading: -20 gives 20, while `ProductData` keeps -20. An absent
  // value stays undefined and does not become 0.
  it.each([
    [-20, 20],
    [25, 25],
    [0, 0],
    [undefined, undefined],
  ])("cheaper %j gives %j and is never written", (cheaper, expected) => {
    const p = Product.fromJson({ cheaper });
    expect(p.cheaper).toBe(expected);
    // Because the key is not written, a `Product` read back from its own JSON no longer has this
    // value.
    expect(p.toJson()).not.toHaveProperty("cheaper");
  });

  // The input would be refused by `Product` itself, which takes neither a text `cheaper` nor a
  // numeric price. That it reads, and that "10" becomes 10, shows that the rules of `ProductData`
  // apply inside.
  it("reads its related product as a ProductData", () => {
    const p = Product.fromJson({ relatedProduct: { cheaper: "10", price: 5, productImage: {} } });
    expect(p.relatedProduct).toBeInstanceOf(ProductData);
    expect([p.relatedProduct?.cheaper, p.relatedProduct?.price]).toEqual([10, 5]);
  });
});

describe("ProductItem", () => {
  // The id becomes text whatever arrives: 57 gives "57". Null and a missing key both give the
  // four-letter text "null", but empty text is a value of its own and stays empty.
  it.each([
    [{ cartProductId: 57 }, "57"],
    [{ cartProductId: "" }, ""],
    [{ cartProductId: "81" }, "81"],
    [{ cartProductId: null }, "null"],
    [{}, "null"],
  ])("cartProductId of %j is %j", (json, expected) => {
    const item = ProductItem.fromJson(json);
    expect(item.cartProductId).toBe(expected);
    // A second pass must not change the id. The text "null" is written as text, so it comes back
    // as the same text and not as a missing value.
    expect(roundTrip(item).cartProductId).toBe(expected);
  });

  // In this record the picture is a single object, not the list that `ProductData` makes of it.
  // The unknown key `extra` is dropped, and the keys that did not come are written as null.
  it("reads its picture as one object", () => {
    const item = ProductItem.fromJson({ productImage: { image: "a.png", containerName: "p/", extra: 1 } });
    expect(item.productImage?.toJson()).toEqual({
      productId: null,
      image: "a.png",
      containerName: "p/",
      defaultImage: null,
    });
  });
});

describe("SearchProduct", () => {
  // The two text lists default to empty lists, so callers can loop over them without a check.
  it("gives empty text lists when missing and writes them", () => {
    const s = SearchProduct.fromJson({});
    expect([s.productUses, s.productTherapeutic]).toEqual([[], []]);
    const json = s.toJson();
    // A missing related product is written as null here, while the other records leave its key
    // out; the expected key lists at the top show the same difference.
    expect([json.productUses, json.productTherapeutic, json.relatedProduct]).toEqual([[], [], null]);
  });

  // The elements are not checked or converted, so an object, a text and a number can stand in one
  // list and come back unchanged.
  it("keeps its lists exactly as they came", () => {
    const uses = [{ usesName: "Fever" }, "pain", 3];
    expect(SearchProduct.fromJson({ productUses: uses }).toJson().productUses).toEqual(uses);
  });

  // This class has a manufacturer part of its own with a single key. The picture fields are
  // dropped on reading, so they are neither on the object nor in the written JSON.
  it("reads and writes only the manufacturer's name", () => {
    const s = SearchProduct.fromJson({ manufacture: { name: "Cipla", image: "c.png", imagePath: "m/" } });
    expect(s.toJson().manufacture).toEqual({ name: "Cipla" });
    expect(s.manufacture).not.toHaveProperty("image");
  });

  // The nesting ends at the first null: the inner product has no related one and writes the key as
  // null.
  it("nests a related SearchProduct", () => {
    const s = SearchProduct.fromJson({ relatedProduct: { name: "Generic", relatedProduct: null } });
    expect(s.relatedProduct).toBeInstanceOf(SearchProduct);
    expect(s.relatedProduct?.toJson().relatedProduct).toBeNull();
  });
});

describe("parts", () => {
  // Two classes named `ProductUses` read the same input. The six-key one passes over `createdBy`
  // and `modifiedBy`; the nine-key one keeps them.
  it("uses of ProductData read six keys, those of Product nine", () => {
    const json = { createdBy: "admin", usesName: "Fever", modifiedBy: 1 };
    const six = ProductUses6.fromJson(json);
    expect(Object.keys(six.toJson())).toEqual([
      "createdDate",
      "id",
      "productId",
      "usesId",
      "isActive",
      "usesName",
    ]);
    // Three keys came in and nine go out, since a part writes the keys it knows even when they had
    // no value.
    expect(Object.keys(ProductUses9.fromJson(json).toJson())).toHaveLength(9);
    expect(ProductUses9.fromJson(json).toJson().createdBy).toBe("admin");
  });

  // The same number 5 is refused by one slab class and kept as a number by the other, so the two
  // cannot replace each other.
  it("slab discount: text in ProductData, any in Product", () => {
    fails(() => DiscountSlabText.fromJson({ discount: 5 }));
    expect(DiscountSlabAny.fromJson({ discount: 5 }).discount).toBe(5);
  });

  // Within a part nothing is left out: missing plain values are written as null, so the set of
  // keys does not depend on the input.
  it("a part read from {} writes every key as null", () => {
    expect(ProductComposition.fromJson({}).toJson()).toEqual({
      createdBy: null,
      createdDate: null,
      modifiedBy: null,
      modifiedDate: null,
      id: null,
      productId: null,
      compositionId: null,
      isActive: null,
      isNRX: null,
      compositionName: null,
    });
  });
});

describe("AddToCartResponse", () => {
  // The number 1 in `data` stands for no data and must not be read as a record. The case with 1.0
  // goes through JSON text, because parsing turns it into the same number 1.
  it.each([
    ["data 1", { status: 1, message: "Added", data: 1 }],
    ["data 1.0", JSON.parse('{"status": 1, "message": "Added", "data": 1.0}')],
    ["data null", { status: 1, message: "Added", data: null }],
    ["no data", { status: 1, message: "Added" }],
  ])("%s: no data, writes status and message only", (_, json) => {
    const r = AddToCartResponse.fromJson(json);
    expect(r.data).toBeUndefined();
    // The marker is not restored: a reply that came with `data: 1` is written without that key,
    // just like one that had none.
    expect(r.toJson()).toEqual({ status: 1, message: "Added" });
  });

  // An empty object is real data and differs from the marker. It is written with its plain id as
  // null, and its two nested parts are left out.
  it("an empty data object gives empty data", () => {
    const r = AddToCartResponse.fromJson({ data: {} });
    expect(r.data?.cartProductId).toBeUndefined();
    expect(r.toJson()).toEqual({ status: null, message: null, data: { cartProductId: null } });
  });

  // The marker is matched strictly, so the text "1" and true do not count although a loose
  // comparison would accept them. These values are then read as a record and refused.
  it.each([2, 0, "1", [], true])("data %j fails", (data) =>
    fails(() => AddToCartResponse.fromJson({ data })),
  );

  it("reads the product and the eleven-key picture", () => {
    const r = AddToCartResponse.fromJson({
      status: 1,
      data: { cartProductId: 9, product: { name: "Dolo", cheaper: -5 }, productImage: { image: "d.png" } },
    });
    expect(r.data?.product).toBeInstanceOf(Product);
    // The nested product follows the rules of `Product`, so -5 is read as 5.
    expect(r.data?.product?.cheaper).toBe(5);
    // Only the image was given, so the other ten keys are written as null. If the picture were
    // missing, the empty object would give a length of 0 and fail the check.
    expect(Object.keys(r.data?.productImage?.toJson() ?? {})).toHaveLength(11);
    // A wrong kind inside the nested product fails the whole reply, so no half-read data reaches
    // the caller.
    fails(() => AddToCartResponse.fromJson({ data: { product: { price: 5 } } }));
  });
});
