import { defineRecord, k } from "../record";
import { compositionsKind } from "./ProductComposition";
import { categoryKeys, discountSlabTextKeys } from "./parts";

export class Category extends defineRecord(categoryKeys) {}
/** Only the manufacturer's name is read and written here. */
export class Manufacture extends defineRecord({ name: k.text }) {}
export class DiscountSlab extends defineRecord(discountSlabTextKeys) {}

/** Uses and therapeutic classes arrive as a list that is kept exactly as it came, empty when missing. */
const looseList = k.list(k.any).whenEmpty(() => []);

/** A product of the comparison search, beside its generic substitute. */
// The interface below narrows the self-nested field (see k.recordCycle).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SearchProduct extends defineRecord(
  {
    productId: k.number,
    sku: k.text,
    slug: k.text,
    quantity: k.text,
    subtractStock: k.text,
    stockStatusId: k.number,
    manufacturerId: k.text,
    shipping: k.text,
    price: k.any,
    dateAvailable: k.any,
    sortOrder: k.text,
    frequentlyBought: k.number,
    name: k.text,
    description: k.text,
    amount: k.text,
    metaTagTitle: k.text,
    metaTagDescription: k.text,
    metaTagKeywords: k.text,
    discount: k.text,
    condition: k.text,
    rating: k.any,
    wishListStatus: k.any,
    vendorId: k.any,
    packSize: k.text,
    mrpPrice: k.number,
    tax: k.text,
    productFormId: k.any,
    discountSlabId: k.number,
    relatedProduct: k.recordCycle((): unknown => SearchProduct).writeNull(),
    Category: k.records(() => Category),
    manufacture: k.record(() => Manufacture),
    discountSlab: k.record(() => DiscountSlab),
    productComposition: compositionsKind,
    productTherapeutic: looseList.writeNull(),
    productUses: looseList.writeNull(),
    pricerefer: k.any,
    flag: k.number,
    cartQuantity: k.any,
    cartProductId: k.any,
  },
  { omitEmptyNested: true },
) {}

// The record nests itself; this interface breaks the type cycle.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SearchProduct {
  relatedProduct?: SearchProduct;
}
