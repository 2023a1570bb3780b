/*
 * Answers a signed-in customer's order list, order detail, cancel and re-order requests from the
 * shared db. Orders sit in two tables, the fixture history and the orders kept by checkout;
 * ordersOf turns the latter into OrderRow and merges both, so the JSON writers know only one
 * shape. Those converted rows are rebuilt on each read, which is why a status change has to be
 * written to the stored tables and not to a row that was looked up. Lookups go through the
 * customer's own orders, after requireCustomer has named the customer. Re-ordering feeds an old
 * order's lines back into the cart tables of the catalogue.
 */
import type { Db, FakeBackend, LoggedRequest, Reply } from "../server";
import { fail, ok, queryValue } from "../server";
import { requireCustomer, type Customer } from "./auth";
import { cat, withDefaults } from "./catalogue";
import { cartDb, PRESCRIPTION_PATH, type Order } from "./cart";
import type { OrderAddress, OrderLineRow, OrderRow, OrderStatusRow, OrderTables } from "../fixtures/orders";
import { OrderMaker, STATUS, orderTables } from "../fixtures/orders";

/**
 * Only a change of type: the result is the same db object, so writes through it change the db, and
 * its order tables exist only once seedOrders has run.
 */
export const ord = (db: Db) => db as unknown as OrderTables;

/**
 * Copies the order tables onto the db's top level, replacing keys of the same name, which is where
 * ord looks for them.
 */
export function seedOrders(db: Db): void {
  // The catalogue's seed runs first: the fixture orders name its products.
  Object.assign(db, orderTables(cat(db)));
}

/**
 * Two-decimal text for amounts: "12.5" gives "12.50", while undefined, null and text that is no
 * number all give "0.00" instead of "NaN".
 */
const money = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n).toFixed(2) : "0.00");

/** An order placed by checkout, in the shape both replies are written from. */
function checkoutRow(db: Db, o: Order): OrderRow {
  // A product row a test wrote with only a few fields takes the defaults, as the catalogue replies do.
  const maker = new OrderMaker({ ...cat(db), products: cat(db).products.map(withDefaults) });
  const t = o.totals;
  const a = o.address;
  // Address fields are not known to be text, so a missing or non-string one becomes null.
  const text = (k: string) => (a && typeof a[k] === "string" ? a[k] : null);
  // The names come from the order itself, the rest from its address. The one object serves below
  // as both shipping and payment address.
  const address: OrderAddress | null = a
    ? {
        firstname: o.firstName,
        lastname: o.lastName,
        address1: text("address1"),
        address2: text("address2"),
        city: text("city"),
        postcode: text("postcode"),
      }
    : null;
  // Kept as a number because the savings field needs a comparison: a saving of 0 is reported as
  // null there, but as "0.00" in totalSaved.
  const saved = Number(t.totalSaved ?? 0);
  // Anything but pickup (2) gets a delivery time exactly 48 hours after creation, so an order made
  // at 10:00 UTC on the 1st shows 10:00 UTC on the 3rd. createdDate must be parsable, since
  // toISOString throws on an invalid date.
  return {
    orderId: o.orderId,
    customerId: o.customerId,
    orderPrefixId: `${o.invoicePrefix}${o.invoiceNo}`,
    createdDate: o.createdDate,
    orderStatusId: o.orderStatusId,
    deliveryOrPickup: o.deliveryOrPickup,
    deliveryDateTime:
      o.deliveryOrPickup === 2 ? "" : new Date(Date.parse(o.createdDate) + 2 * 86_400_000).toISOString(),
    DeliveryDate: o.deliveryOrPickup === 2 ? "Ready for pickup at the store" : null,
    remark: o.remark,
    sticker: String(o.sticker),
    paymentType: String(o.paymentType),
    useMyWallet: o.useMyWallet ? "1" : "0",
    walletDeduction: money(t.walletDeduction),
    totalMrp: money(t.totalmrp),
    subtotal: money(t.subTotal),
    total: money(o.total),
    tax: money(t.tax),
    discount: money(o.discount),
    promotionCode: o.promotionCode || null,
    codCharges: money(t.codcharge),
    courierCharges: money(t.couriercharge),
    totalSaved: money(saved),
    savings: saved > 0 ? money(saved) : null,
    shipping: address,
    payment: address,
    lines: o.lines.map((l) => {
      // productLine is asked only for products the catalogue holds at this moment, so a later
      // change to the products table also changes how a stored order is written.
      if (l.productId !== null && cat(db).products.some((p) => p.productId === l.productId)) {
        const row = maker.productLine(l.productId, l.quantity ?? 1);
        // The catalogue row is spread first so that the name and prices stored with the order win
        // over the current ones. The stored mrpPrice is per unit and the row wants the line's sum:
        // 50 with quantity 3 becomes "150.00".
        return {
          ...row,
          orderProductId: l.cartProductId,
          name: l.name,
          productPrice: money(l.price),
          total: money(l.total),
          mrpPrice: money(l.mrpPrice * (l.quantity ?? 1)),
        };
      }
      // The cart line's id replaces the one made by the maker, so the line keeps the same id on
      // each read.
      return { ...maker.prescriptionLine(l.image ?? ""), orderProductId: l.cartProductId };
    }),
  };
}

/** Every order of a customer, the fixture history and the ones placed by checkout, newest first. */
export function ordersOf(db: Db, customerId: number): OrderRow[] {
  // The orders table may be absent, which counts as no orders placed.
  const placed = (cartDb(db).orders ?? [])
    .filter((o) => o.customerId === customerId)
    .map((o) => checkoutRow(db, o));
  // Dates are compared as text, which gives time order only while both tables write them in the
  // same ISO form. On equal dates the higher orderId comes first. The sort runs on a new array, so
  // the stored history keeps its own order.
  return [...ord(db).orderHistory.filter((o) => o.customerId === customerId), ...placed].sort(
    (a, b) => b.createdDate.localeCompare(a.createdDate) || b.orderId - a.orderId,
  );
}

/**
 * Undefined when the status table has no row for the order's status; callers must allow for that.
 */
function statusOf(db: Db, o: OrderRow): OrderStatusRow | undefined {
  return ord(db).orderStatuses.find((s) => s.orderStatusId === o.orderStatusId);
}

function lineListJson(o: OrderRow, l: OrderLineRow): Record<string, unknown> {
  // Built once because the reply carries the same picture twice, on the line and inside
  // productDetail.
  const image = l.image
    ? { productId: l.productId, image: l.image.name, containerName: l.image.path, defaultImage: 1 }
    : null;
  // A row's mrpPrice is the sum for the line, while productDetail wants the unit price, hence the
  // division: "150.00" with quantity 3 gives the number 50. The prescription flags follow from
  // whether l.prescription is null, not from productId.
  return {
    createdDate: o.createdDate,
    orderProductId: l.orderProductId,
    productId: l.productId,
    orderId: o.orderId,
    name: l.name,
    model: null,
    quantity: l.quantity,
    productPrice: l.productPrice,
    total: l.total,
    variance: null,
    discount: null,
    vendorId: null,
    commision: null,
    tax: null,
    mrpPrice: l.mrpPrice,
    packSize: l.packSize,
    taxPercentage: null,
    prescription: l.prescription,
    prescriptionOption: l.prescription === null ? null : 1,
    manualPresecription: null,
    isPrescription: l.prescription === null ? 0 : 1,
    isSuggested: 0,
    bulkDiscount: null,
    productDetail:
      l.productId === null
        ? null
        : {
            slug: `product-${l.productId}`,
            quantity: String(l.quantity),
            minimumQuantity: "1",
            manufacturerId: null,
            shipping: "1",
            price: l.productPrice,
            dateAvailable: null,
            name: l.name,
            amount: null,
            discount: null,
            rating: null,
            isActive: 1,
            packSize: l.packSize,
            mrpPrice: l.mrpPrice === null ? null : Number(l.mrpPrice) / l.quantity,
            productFormId: null,
            discountSlabId: null,
            productImage: image,
          },
    discountPercentage: null,
    mdiscountPrice: null,
    categoryDiscount: null,
    productImage: image,
    productToCategory: null,
    manufacture: l.manufacturer === null ? null : { name: l.manufacturer, image: null, imagePath: null },
    discountSlab: null,
    productComposition: l.compositions.map((c) => ({
      createdBy: null,
      createdDate: null,
      modifiedBy: null,
      modifiedDate: null,
      id: c.compositionId,
      productId: l.productId,
      compositionId: c.compositionId,
      isActive: 1,
      isNRX: c.isNRX,
      compositionName: c.name,
    })),
    productTherapeutic: [],
    productUses: [],
  };
}

/** One order of the list reply. */
export function orderListJson(db: Db, o: OrderRow): Record<string, unknown> {
  const s = statusOf(db, o);
  // items counts lines, not units: two lines of three pieces each give 2.
  const out: Record<string, unknown> = {
    orderId: o.orderId,
    customerId: o.customerId,
    currencyId: 1,
    total: o.total,
    orderStatusId: o.orderStatusId,
    orderPrefixId: o.orderPrefixId,
    createdDate: o.createdDate,
    deliveryOrPickup: o.deliveryOrPickup,
    deliveryDateTime: o.deliveryDateTime,
    totalMrp: o.totalMrp,
    orderStatus: s
      ? {
          createdDate: s.createdDate,
          orderStatusId: s.orderStatusId,
          name: s.name,
          isActive: s.isActive,
          colorCode: s.colorCode,
        }
      : null,
    items: o.lines.length,
    savings: o.savings,
    productList: o.lines.map((l) => lineListJson(o, l)),
  };
  // Applied last, so a fixture's listExtra can override any field above. The target is the fresh
  // object, so the stored row stays as it is.
  return o.listExtra ? Object.assign(out, o.listExtra) : out;
}

/** The order of the details reply. */
export function orderDetailJson(db: Db, o: OrderRow): Record<string, unknown> {
  const s = statusOf(db, o);
  const customers = (db.customers ?? []) as Customer[];
  // The customer is read at reply time, so phone and profile show current data, while the address
  // fields come from the order. Without a matching customer those fields are null.
  const c = customers.find((x) => x.id === o.customerId);
  const ship = o.shipping;
  const pay = o.payment;
  // paymentType is text in the row, so cash on delivery is tested against "0", not the number 0.
  // The promotion fields are filled only when the order has a code, though discount is sent either
  // way.
  const out: Record<string, unknown> = {
    orderId: o.orderId,
    telephone: c?.mobileNumber ?? null,
    shippingFirstname: ship?.firstname ?? null,
    shippingLastname: ship?.lastname ?? null,
    shippingCompany: null,
    shippingAddress1: ship?.address1 ?? null,
    shippingAddress2: ship?.address2 ?? null,
    shippingCity: ship?.city ?? null,
    shippingPostcode: ship?.postcode ?? null,
    shippingCountry: ship ? "India" : null,
    shippingZone: null,
    shippingAddressFormat: null,
    paymentFirstname: pay?.firstname ?? null,
    paymentLastname: pay?.lastname ?? null,
    paymentCompany: null,
    paymentAddress1: pay?.address1 ?? null,
    paymentAddress2: pay?.address2 ?? null,
    paymentCity: pay?.city ?? null,
    paymentPostcode: pay?.postcode ?? null,
    paymentCountry: pay ? "India" : null,
    paymentZone: null,
    paymentAddressFormat: null,
    total: o.total,
    orderStatusId: o.orderStatusId,
    orderPrefixId: o.orderPrefixId,
    createdDate: o.createdDate,
    shippingCharge: null,
    promotionType: o.promotionCode ? 1 : null,
    promotionDiscount: o.promotionCode ? o.discount : null,
    discount: o.discount,
    tax: o.tax,
    deliveryOrPickup: o.deliveryOrPickup,
    deliveryDateTime: o.deliveryDateTime,
    DeliveryDate: o.DeliveryDate,
    remark: o.remark,
    sticker: o.sticker,
    totalMrp: o.totalMrp,
    walletDeduction: o.walletDeduction,
    useMyWallet: o.useMyWallet,
    paymentMode: o.paymentType === "0" ? "COD" : "Online",
    paymentType: o.paymentType,
    orderStatusName: s?.name ?? null,
    statusColorCode: s?.colorCode ?? null,
    productList: o.lines.map((l) => ({
      orderProductId: l.orderProductId,
      productId: l.productId,
      orderId: o.orderId,
      name: l.name,
      model: null,
      quantity: l.quantity,
      productPrice: l.productPrice,
      total: l.total,
      variance: null,
      mrpPrice: l.mrpPrice,
      packSize: l.packSize,
      prescription: l.prescription,
      prescriptionOption: l.prescription === null ? null : 1,
      pricerefer: null,
      flag: null,
      productDetail:
        l.productId === null
          ? null
          : {
              quantity: String(l.quantity),
              minimumQuantity: "1",
              shipping: "1",
              price: l.productPrice,
              dateAvailable: null,
              name: l.name,
              amount: null,
              discount: null,
              rating: null,
              isActive: 1,
              mrpPrice: l.mrpPrice === null ? null : Number(l.mrpPrice) / l.quantity,
              productImage: l.image ? { image: l.image.name, containerName: l.image.path } : null,
            },
      discountPercentage: null,
      mdiscountPrice: null,
    })),
    customerDetail: c
      ? {
          firstName: c.firstName ?? null,
          lastName: c.lastName ?? null,
          username: c.username ?? null,
          email: c.email ?? null,
          mobileNumber: c.mobileNumber ?? null,
          address1: c.address1 ?? null,
          address2: c.address2 ?? null,
          country: c.country ?? null,
          countryId: c.countryId ?? null,
          state: c.state ?? null,
          area: c.area ?? null,
          zoneId: c.zoneId ?? null,
          city: c.city ?? null,
          pincode: c.pincode ?? null,
        }
      : null,
    subtotal: o.subtotal,
    totalSavedonMrp: o.totalSaved,
    codCharges: o.codCharges,
    courierCharges: o.courierCharges,
    totalSaved: o.totalSaved,
  };
  // As in the list, the row's extra fields go on last and win over the computed ones.
  return o.extra ? Object.assign(out, o.extra) : out;
}

/**
 * Takes whole numbers from JSON bodies and digit-only text from queries: "25" gives 25, while "",
 * "-1", "2.5" and "abc" give undefined. A negative number passes only when it arrives as a real
 * number.
 */
const wholeNumber = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v)
    ? v
    : typeof v === "string" && /^\d+$/.test(v)
      ? Number(v)
      : undefined;

/**
 * Searching just the customer's own orders makes another customer's order look the same as one
 * that does not exist. An unreadable id also finds nothing.
 */
function findOwn(db: Db, customerId: number, id: number | undefined): OrderRow | undefined {
  return id === undefined ? undefined : ordersOf(db, customerId).find((o) => o.orderId === id);
}

/** Sets the status on the table the order lives in. */
function setStatus(db: Db, orderId: number, statusId: number): void {
  // Walks the stored objects of both tables, because a checkout order found by findOwn is a
  // temporary copy and a status set on it would be lost.
  for (const o of [...ord(db).orderHistory, ...(cartDb(db).orders ?? [])])
    if (o.orderId === orderId) o.orderStatusId = statusId;
}

/**
 * Puts an order's lines into the customer's cart: products (quantities added to lines already there,
 * up to the stock) and prescription pictures as prescription lines.
 */
function reOrder(req: LoggedRequest, db: Db, customerId: number): Reply {
  // The body is known to be an object here: the wrapper in register has checked it before calling.
  const body = req.body as Record<string, unknown>;
  const order = findOwn(db, customerId, wholeNumber(body.reOrder));
  if (!order) return fail("Order not found.");
  const t = cat(db);
  // The assignment stores a new empty cart in the db when the customer has none, so the pushes
  // below reach the db.
  const lines = (t.carts[String(customerId)] ??= []);
  let added = 0;
  for (const l of order.lines) {
    if (l.productId === null) {
      // A line with neither product nor prescription picture has nothing to put in the cart.
      if (!l.prescription) continue;
      // The counter moves before it is used and is shared with the product lines below, so each
      // new line gets its own id.
      t.cartSeq += 1;
      lines.push({
        cartProductId: t.cartSeq,
        productId: null,
        quantity: 1,
        containerName: PRESCRIPTION_PATH,
        image: l.prescription,
      });
      added += 1;
      continue;
    }
    const product = t.products.find((p) => p.productId === l.productId);
    // Products gone from the catalogue or out of stock are passed over without failing the whole
    // request.
    if (!product || product.stock === 0) continue;
    // This also sees lines pushed earlier in the loop, so two order lines of one product end up as
    // one cart line.
    const line = lines.find((x) => x.productId === l.productId);
    // With stock 10, 8 in the cart and 5 in the order, the line ends at 10, not 13.
    if (line) line.quantity = Math.min(product.stock, line.quantity + l.quantity);
    else {
      t.cartSeq += 1;
      lines.push({
        cartProductId: t.cartSeq,
        productId: l.productId,
        quantity: Math.min(product.stock, l.quantity),
      });
    }
    added += 1;
  }
  // Fails only when no line could be used; a partly filled re-order still answers success.
  if (added === 0) return fail("None of the items of this order can be ordered again.");
  return ok(null, "Items added to cart successfully.");
}

export function register(b: FakeBackend): void {
  b.seed(seedOrders);

  b.route("GET", "orders/order-list", (req, db) => {
    const auth = requireCustomer(req, db);
    // A reply here means the request was refused; past this line auth.customer can be used.
    if (auth.reply) return auth.reply;
    const limitText = queryValue(req, "limit");
    const offsetText = queryValue(req, "offset");
    // An absent limit takes the default of 25, but one that is present and unreadable is an error,
    // not a fallback.
    const limit = limitText === undefined ? 25 : wholeNumber(limitText);
    const offset = offsetText === undefined ? 0 : wholeNumber(offsetText);
    if (limit === undefined || offset === undefined) return fail("Invalid limit or offset.");
    const all = ordersOf(db, auth.customer.id);
    // "offset" counts orders skipped: 0, 25, 50 ...; "limit" 0 means all.
    const page = limit === 0 ? all.slice(offset) : all.slice(offset, offset + limit);
    return ok(page.map((o) => orderListJson(db, o)));
  });

  b.route("GET", "orders/order-detail", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    const order = findOwn(db, auth.customer.id, wholeNumber(queryValue(req, "orderId") ?? undefined));
    // An unknown order answers with ok and an empty list, unlike cancel and re-order, which fail.
    return order ? ok([orderDetailJson(db, order)]) : ok([], "Order not found.");
  });

  b.route("POST", "orders/cancel-order", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const order = findOwn(db, auth.customer.id, wholeNumber(body.orderId));
    if (!order) return fail("Order not found.");
    const status = statusOf(db, order);
    // Tested before the cancellable flag so that a second cancel gets its own message.
    if (order.orderStatusId === STATUS.cancelled) return fail("This order is already cancelled.");
    // A status without a row in the table counts as not cancellable, and the message then says "on
    // its way".
    if (!status?.cancellable)
      return fail(
        `This order is ${status?.name.toLowerCase() ?? "on its way"} and can no longer be cancelled.`,
      );
    setStatus(db, order.orderId, STATUS.cancelled);
    return ok(null, "Order cancelled successfully.");
  });

  // The add-to-cart path also takes {"reOrder": orderId}; every other body goes on to the cart's handler.
  b.wrap("POST", "customer/add-to-product-cart", (next) => (req, db) => {
    const body = req.body;
    // The null test is needed because typeof null is "object" and "in" throws on null. The key's
    // presence decides, not its value, so {"reOrder": null} stays here and ends as "Order not
    // found."
    if (body === null || typeof body !== "object" || !("reOrder" in body)) return next(req, db);
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    return reOrder(req, db, auth.customer.id);
  });
}
