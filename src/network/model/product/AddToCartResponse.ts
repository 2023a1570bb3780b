import { defineRecord, envelope, k } from "../record";
import { Product } from "./Product";
import { productImageKeys11 } from "./parts";

export class ProductImage extends defineRecord(productImageKeys11) {}

export class AddToCartData extends defineRecord(
  {
    cartProductId: k.number,
    product: k.record(() => Product),
    productImage: k.record(() => ProductImage),
  },
  { omitEmptyNested: true },
) {}

/** The reply of a product add-to-cart; a "data" of 1 (or none) means the reply carries no data. */
export class AddToCartResponse extends envelope(
  k
    .record(() => AddToCartData)
    .emptyWhen((raw) => raw === 1)
    .omitIfEmpty(),
) {}
