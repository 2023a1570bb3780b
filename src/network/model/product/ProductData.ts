import { defineRecord, k } from "../record";
import { compositionsKind } from "./ProductComposition";
import {
  categoryKeys,
  discountSlabTextKeys,
  namedImageKeys,
  productImageKeys11,
  productImageKeys6,
  productTherapeuticKeys6,
  productUsesKeys6,
} from "./parts";

export class Category extends defineRecord(categoryKeys) {}
export class Manufacture extends defineRecord(namedImageKeys) {}
export class ProductForm extends defineRecord(namedImageKeys) {}
export class DiscountSlab extends defineRecord(discountSlabTextKeys) {}
export class ProductUses extends defineRecord(productUsesKeys6) {}
export class ProductTherapeutic extends defineRecord(productTherapeuticKeys6) {}
export class ProductImages extends defineRecord(productImageKeys11) {}
export class ProductImage extends defineRecord(productImageKeys6) {}

/** The full product of the details page, the product row and a cart line's substitute. */
// The interface below narrows the self-nested field (see k.recordCycle).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProductData extends defineRecord(
  {
    productId: k.number,
    sku: k.text,
    slug: k.text,
    upc: k.text,
    location: k.text,
    composition: k.text,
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
    metaTagTitle: k.text,
    condition: k.text,
    rating: k.any,
    wishListStatus: k.any,
    isActive: k.number,
    packSize: k.text,
    mrpPrice: k.number,
    tax: k.text,
    productFormId: k.number,
    discountSlabId: k.number,
    therapeuticOld: k.text,
    medicineInformation: k.text,
    drugCompositionInformation: k.text,
    // One object or a list of them; always written as a list.
    productImage: k.listOrOne(k.record(() => ProductImage)),
    discount: k.text,
    Category: k.records(() => Category),
    productImages: k.records(() => ProductImages),
    manufacture: k.record(() => Manufacture),
    discountSlab: k.record(() => DiscountSlab),
    productForm: k.record(() => ProductForm),
    productComposition: compositionsKind,
    productTherapeutic: k.records(() => ProductTherapeutic),
    productUses: k.records(() => ProductUses),
    relatedProduct: k.recordCycle((): unknown => ProductData),
    cartQuantity: k.any,
    cartProductId: k.any,
    flag: k.number,
    pricerefer: k.any,
    // Signed: negative when the related product costs more. A text that is no number gives none.
    cheaper: k.numberOrNumericText,
  },
  { omitEmptyNested: true },
) {}

// The record nests itself; this interface breaks the type cycle.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ProductData {
  relatedProduct?: ProductData;
}
