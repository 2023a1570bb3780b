/*
 * Maps product JSON to typed objects and back by way of key tables: each class extends what
 * `defineRecord` builds from its table. `Product` names its parts through arrow functions, so a
 * part class is looked up when the function is called. Its related product is a `ProductData`,
 * whose nested parts use that file's own classes and not the ones declared here. The value under
 * "cheaper" is held signed in `_cheaper`, and a getter hands it out without the sign.
 */
import { defineRecord, k } from "../record";
import { ProductData } from "./ProductData";
import { compositionsKind } from "./ProductComposition";
import {
  discountSlabAnyKeys,
  namedImageKeys,
  productImageKeys11,
  productTherapeuticKeys9,
  productToCategoryKeys,
  productUsesKeys9,
} from "./parts";

export { ProductComposition } from "./ProductComposition";

export class ProductToCategory extends defineRecord(productToCategoryKeys) {}
/**
 * A different type from the `Manufacture` of ProductData.ts, though both use `namedImageKeys`: an
 * instance of one fails `instanceof` against the other.
 */
export class Manufacture extends defineRecord(namedImageKeys) {}
export class ProductForm extends defineRecord(namedImageKeys) {}
/**
 * `discount` is `k.any` here, so 5 and "5" both read; the `DiscountSlab` of ProductData.ts takes
 * it as text, where 5 is rejected.
 */
export class DiscountSlab extends defineRecord(discountSlabAnyKeys) {}
export class ProductUses extends defineRecord(productUsesKeys9) {}
export class ProductTherapeutic extends defineRecord(productTherapeuticKeys9) {}
export class ProductImages extends defineRecord(productImageKeys11) {}

/** The product of a cart line and of the add-to-cart reply. */
export class Product extends defineRecord(
  {
    createdBy: k.number,
    createdDate: k.any,
    modifiedBy: k.number,
    modifiedDate: k.text,
    productId: k.number,
    sku: k.text,
    slug: k.text,
    upc: k.text,
    location: k.text,
    quantity: k.text,
    minimumQuantity: k.text,
    subtractStock: k.text,
    stockStatusId: k.number,
    manufacturerId: k.text,
    shipping: k.text,
    price: k.text,
    productPrice: k.text,
    dateAvailable: k.any,
    sortOrder: k.text,
    frequentlyBought: k.number,
    name: k.text,
    description: k.text,
    amount: k.text,
    metaTagTitle: k.text,
    metaTagDescription: k.text,
    metaTagKeywords: k.text,
    discount: k.any,
    deleteFlag: k.number,
    isFeatured: k.number,
    todayDeals: k.number,
    condition: k.text,
    rating: k.any,
    wishListStatus: k.any,
    isActive: k.number,
    vendorId: k.any,
    packSize: k.text,
    mrpPrice: k.number,
    tax: k.text,
    productFormId: k.number,
    discountSlabId: k.number,
    therapeuticOld: k.text,
    medicineInformation: k.text,
    drugCompositionInformation: k.text,
    productToCategory: k.records(() => ProductToCategory),
    productImages: k.records(() => ProductImages),
    manufacture: k.record(() => Manufacture),
    discountSlab: k.record(() => DiscountSlab),
    categoryDiscount: k.any,
    productForm: k.record(() => ProductForm),
    productComposition: compositionsKind,
    relatedProduct: k.record(() => ProductData),
    productTherapeutic: k.records(() => ProductTherapeutic),
    productUses: k.records(() => ProductUses),
    /** Signed as it came; read it through `cheaper`. Never written back. */
    _cheaper: k.number.key("cheaper").readOnly(),
  },
  { omitEmptyNested: true },
) {
  /** How much cheaper (in percent) the related product is, as an absolute value. */
  get cheaper(): number | undefined {
    // The check keeps a missing value undefined, where `Math.abs(undefined)` would give NaN. Both
    // -12 and 12 come out as 12.
    return this._cheaper === undefined ? undefined : Math.abs(this._cheaper);
  }
}
