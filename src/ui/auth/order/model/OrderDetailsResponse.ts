import { defineRecord, envelope, k } from "../../../../network/model/record";

// The reply of the order-details request. The page reads only the first record of "data"; amounts
// arrive as text and are shown as they stand.

export class OrderDetailProductImage extends defineRecord({
  image: k.text,
  containerName: k.text,
}) {}

/** The product behind a line: "quantity" is text here, "mrpPrice" a number (the other way round in the line). */
export class OrderDetailProductInfo extends defineRecord(
  {
    quantity: k.text,
    minimumQuantity: k.text,
    shipping: k.text,
    price: k.text,
    dateAvailable: k.any,
    name: k.text,
    amount: k.any,
    discount: k.any,
    rating: k.any,
    isActive: k.number,
    mrpPrice: k.number,
    productImage: k.record(() => OrderDetailProductImage),
  },
  { omitEmptyNested: true },
) {}

/** One ordered line: a product, or (no "productId", a "prescription" image name) an uploaded prescription. */
export class OrderDetailProduct extends defineRecord(
  {
    orderProductId: k.number,
    productId: k.number,
    orderId: k.number,
    name: k.text,
    model: k.text,
    quantity: k.number,
    productPrice: k.text,
    total: k.text,
    variance: k.text,
    mrpPrice: k.text,
    packSize: k.text,
    prescription: k.any,
    prescriptionOption: k.any,
    pricerefer: k.text,
    flag: k.text,
    productDetail: k.record(() => OrderDetailProductInfo),
    discountPercentage: k.number,
    mdiscountPrice: k.text,
  },
  { omitEmptyNested: true },
) {}

export class CustomerDetail extends defineRecord({
  firstName: k.text,
  lastName: k.text,
  username: k.text,
  email: k.text,
  mobileNumber: k.text,
  address1: k.text,
  address2: k.text,
  country: k.text,
  countryId: k.any,
  state: k.text,
  area: k.text,
  zoneId: k.any,
  city: k.text,
  pincode: k.text,
}) {}

/** One order in full. */
export class OrderDetailList extends defineRecord(
  {
    orderId: k.number,
    telephone: k.text,
    shippingFirstname: k.text,
    shippingLastname: k.text,
    shippingCompany: k.any,
    shippingAddress1: k.any,
    shippingAddress2: k.any,
    shippingCity: k.any,
    shippingPostcode: k.any,
    shippingCountry: k.text,
    shippingZone: k.any,
    shippingAddressFormat: k.any,
    paymentFirstname: k.text,
    paymentLastname: k.text,
    paymentCompany: k.any,
    paymentAddress1: k.any,
    paymentAddress2: k.any,
    paymentCity: k.any,
    paymentPostcode: k.any,
    paymentCountry: k.any,
    paymentZone: k.any,
    paymentAddressFormat: k.any,
    total: k.text,
    orderStatusId: k.number,
    orderPrefixId: k.text,
    createdDate: k.text,
    shippingCharge: k.any,
    promotionType: k.number,
    promotionDiscount: k.text,
    discount: k.text,
    tax: k.text,
    /** 1 delivery, 2 pickup, 3 courier. */
    deliveryOrPickup: k.number,
    deliveryDateTime: k.text,
    /** Shown unchanged when "deliveryDateTime" is empty (the capital D is the back end's). */
    DeliveryDate: k.text,
    remark: k.text,
    /** "Label on strips?": "0" no. */
    sticker: k.text,
    totalMrp: k.text,
    walletDeduction: k.text,
    useMyWallet: k.text,
    paymentMode: k.text,
    /** "0" (text): cash on delivery. */
    paymentType: k.any,
    orderStatusName: k.text,
    statusColorCode: k.text,
    productList: k.records(() => OrderDetailProduct),
    customerDetail: k.record(() => CustomerDetail),
    subtotal: k.text,
    totalSavedonMrp: k.any,
    codCharges: k.any,
    courierCharges: k.any,
    totalSaved: k.any,
  },
  { omitEmptyNested: true },
) {}

export class OrderDetailsResponse extends envelope(k.records(() => OrderDetailList).omitIfEmpty()) {}
