/*
 * Describes the product records of the frequently bought list and of the filtered search grid. The
 * reply reads its data as a list of `ProductItem`, and each item reads its nested parts through
 * the classes built from shared key tables. Compositions use a shared kind that falls back to the
 * older key `relatedProductComposition`. One product of a wrong kind makes the whole reply
 * unreadable.
 */
import { defineRecord, envelope, k } from "../record";
import { compositionsKind } from "./ProductComposition";
import {
  categoryKeys,
  discountSlabAnyKeys,
  namedImageKeys,
  productImageKeys4,
  productTherapeuticKeys9,
  productUsesKeys9,
} from "./parts";

export class Category extends defineRecord(categoryKeys) {}
export class Manufacture extends defineRecord(namedImageKeys) {}
export class ProductForm extends defineRecord(namedImageKeys) {}
/**
 * The slab's discount is accepted as any kind here, so a number such as 5 reads as well as a text.
 */
export class DiscountSlab extends defineRecord(discountSlabAnyKeys) {}
/**
 * Built from the nine-key table; the `ProductUses` beside `ProductData` has the same name but
 * reads only six keys, so the two must not be mixed up when importing.
 */
export class ProductUses extends defineRecord(productUsesKeys9) {}
export class ProductTherapeutic extends defineRecord(productTherapeuticKeys9) {}
/**
 * Reads one picture with four keys (product id, image, container name, default image); other keys
 * in the JSON are dropped and not written back.
 */
export class ProductImage extends defineRecord(productImageKeys4) {}

/** A product of a list (frequently bought, the filtered search grid): what a deal tile shows. */
export class ProductItem extends defineRecord(
  {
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
    price: k.any,
    dateAvailable: k.any,
    sortOrder: k.text,
    frequentlyBought: k.number,
    name: k.text,
    description: k.text,
    amount: k.text,
    metaTagTitle: k.text,
    isFeatured: k.number,
    todayDeals: k.number,
    rating: k.any,
    isActive: k.number,
    packSize: k.text,
    mrpPrice: k.number,
    productFormId: k.number,
    discountSlabId: k.number,
    discount: k.text,
    cartQuantity: k.any,
    // The text form of whatever arrives; a missing or null id gives the text "null".
    cartProductId: k.textForm.whenEmpty(() => "null"),
    Category: k.records(() => Category),
    productComposition: compositionsKind,
    manufacture: k.record(() => Manufacture),
    productTherapeutic: k.records(() => ProductTherapeutic),
    productUses: k.records(() => ProductUses),
    productForm: k.record(() => ProductForm),
    discountSlab: k.record(() => DiscountSlab),
    productImage: k.record(() => ProductImage),
    pricerefer: k.any,
    flag: k.number,
  },
  { omitEmptyNested: true },
) {}

/** The reply of the home page's frequently bought products. */
export class FrequanlyBoughtResponse extends envelope(k.records(() => ProductItem)) {}
