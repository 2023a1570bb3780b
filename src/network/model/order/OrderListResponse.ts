import { defineRecord, envelope, k } from "../record";
import { ProductComposition } from "../product/ProductComposition";

// The reply of both order lists (the home page's recent orders and the orders list): the envelope
// with a list of orders, each with its status and its product lines. Only a few values are shown;
// the rest is carried as it came.

export class ProductImage extends defineRecord(
  {
    productId: k.number,
    image: k.text,
    containerName: k.text,
    defaultImage: k.number,
  },
  { omitEmptyNested: true },
) {}

export class ProductToCategory extends defineRecord({
  categoryId: k.number,
  categoryName: k.text,
}) {}

export class Manufacture extends defineRecord({
  name: k.text,
  image: k.any,
  imagePath: k.any,
}) {}

export class DiscountSlab extends defineRecord({
  name: k.text,
  discount: k.text,
}) {}

/** The product behind a line: "quantity" is text here, "mrpPrice" a number (the other way round in the line). */
export class ProductDetail extends defineRecord(
  {
    slug: k.text,
    quantity: k.text,
    minimumQuantity: k.text,
    manufacturerId: k.text,
    shipping: k.text,
    price: k.text,
    dateAvailable: k.any,
    name: k.text,
    amount: k.any,
    discount: k.any,
    rating: k.any,
    isActive: k.number,
    packSize: k.text,
    mrpPrice: k.number,
    productFormId: k.number,
    discountSlabId: k.number,
    productImage: k.record(() => ProductImage),
  },
  { omitEmptyNested: true },
) {}

/** One product line of an order; only "name" is shown. */
export class ProductList extends defineRecord(
  {
    createdDate: k.text,
    orderProductId: k.number,
    productId: k.number,
    orderId: k.number,
    name: k.text,
    model: k.text,
    quantity: k.number,
    productPrice: k.text,
    total: k.text,
    variance: k.text,
    discount: k.text,
    vendorId: k.any,
    commision: k.text,
    tax: k.text,
    mrpPrice: k.text,
    packSize: k.text,
    taxPercentage: k.text,
    prescription: k.any,
    prescriptionOption: k.any,
    manualPresecription: k.any,
    isPrescription: k.number,
    isSuggested: k.number,
    bulkDiscount: k.text,
    productDetail: k.record(() => ProductDetail),
    discountPercentage: k.number,
    mdiscountPrice: k.text,
    categoryDiscount: k.text,
    productImage: k.record(() => ProductImage),
    productToCategory: k.records(() => ProductToCategory),
    manufacture: k.record(() => Manufacture),
    discountSlab: k.record(() => DiscountSlab),
    // A null element of the line's own list is a reply we cannot read; the older key's list may
    // carry nulls, which are dropped.
    productComposition: k
      .records(() => ProductComposition)
      .orKind(
        "relatedProductComposition",
        k.records(() => ProductComposition, { skipNulls: true }),
      ),
    productTherapeutic: k.list(k.text).whenEmpty(() => []),
    productUses: k.list(k.text).whenEmpty(() => []),
  },
  { omitEmptyNested: true },
) {}

export class OrderStatus extends defineRecord({
  createdDate: k.text,
  orderStatusId: k.number,
  name: k.text,
  isActive: k.number,
  /** Hexadecimal text, "#" or not: the colour of the status and the date on the card. */
  colorCode: k.text,
}) {}

/** One order of the lists. */
export class OrderItemData extends defineRecord(
  {
    orderId: k.number,
    customerId: k.number,
    currencyId: k.any,
    total: k.text,
    orderStatusId: k.number,
    orderPrefixId: k.text,
    createdDate: k.text,
    deliveryOrPickup: k.number,
    deliveryDateTime: k.text,
    totalMrp: k.text,
    orderStatus: k.record(() => OrderStatus),
    items: k.number,
    savings: k.text,
    productList: k.records(() => ProductList),
  },
  { omitEmptyNested: true },
) {
  /** The id the details page is opened with: a real number cut to its whole part; none when absent. */
  get orderIdInt(): number | undefined {
    return this.orderId === undefined ? undefined : Math.trunc(this.orderId);
  }
}

export class OrderListResponse extends envelope(k.records(() => OrderItemData).omitIfEmpty()) {}
