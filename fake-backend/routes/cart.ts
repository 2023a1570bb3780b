/*
 * Keeps carts, prices them and turns them into orders for the fake back end. Each route first
 * resolves the customer from the bearer token, then reads or changes that customer's lines in the
 * catalogue's `carts` table. The cart list and checkout share one calculation, `computeTotals`, so
 * an order is charged by the same rules the cart showed, given the same choices. Checkout runs its
 * checks before it writes anything; then it stores the order, lowers the wallet balance on the
 * customer record and empties the cart. Handlers work directly on the shared `db` object, so a
 * change made by one request is what the next one sees.
 */
import type { Db, FakeBackend, LoggedRequest, Reply } from "../server";
import { fail, ok, queryValue } from "../server";
import type { CatalogueProduct } from "../fixtures/catalogue";
import { requireCustomer, type Customer } from "./auth";
import { cat, Ctx, imageJson, productJson, type CartLine } from "./catalogue";

/**
 * The server-side cart of each customer (`carts`, shared with the catalogue's quantity route), its
 * totals for the customer's choices, coupons, prescription uploads, substitutes, clearing and checkout
 * into `orders`.
 */

/** A coupon code the cart accepts: a percentage or a flat amount off the sub total. */
export interface Coupon {
  code: string;
  /**
   * Taken from what is left after the bulk discount, and used only when `flat` is not set.
   */
  percent?: number;
  /**
   * Wins over `percent` when both are set, and is capped so that the amount after discounts can't
   * go below zero.
   */
  flat?: number;
  /** The sub total the code needs; below it the code counts as invalid. */
  minAmount?: number;
}

/** The rules behind the totals (replace through `/__control/db` {"cartRules": {...}}). */
export interface CartRules {
  /** Pincodes starting with one of these get home delivery (with the pincode's minimum bill amount); every other pincode is served by courier only. */
  homeDeliveryPrefixes: string[];
  courierCharge: number;
  /** Added when paying cash on delivery. */
  codCharge: number;
  /** Share of the amount after discounts that the wallet may pay. */
  walletShare: number;
  /** From this sub total on, `bulkPercent` comes off. */
  bulkFrom: number;
  bulkPercent: number;
  /** The GST included in prices, in per cent. */
  gstPercent: number;
}

/** One line of an order, as the cart held it at checkout. */
export interface OrderLine {
  /**
   * Drawn from the catalogue's `cartSeq`, which product lines and prescription lines share, so the
   * two kinds never collide.
   */
  cartProductId: number;
  /** Null for a prescription line. */
  productId: number | null;
  name: string | null;
  quantity: number | null;
  price: number;
  mrpPrice: number;
  /** price × quantity. */
  total: number;
  /** 1 on a prescription line, as uploaded. */
  prescriptionOption: number | null;
  containerName: string | null;
  image: string | null;
  swapType: number | null;
  swapProductId: number | null;
}

/** An order placed by checkout. The orders pages read this table. */
export interface Order {
  orderId: number;
  customerId: number;
  invoicePrefix: string;
  /**
   * Derived from the order number: `orderId` minus 4000, so order 5001 carries invoice number
   * 1001.
   */
  invoiceNo: number;
  /** ISO time of the checkout. */
  createdDate: string;
  /** 1 placed; other values belong to the orders pages (cancelled, delivered…). */
  orderStatusId: number;
  /** 1 home delivery, 2 pickup, 3 courier. */
  deliveryOrPickup: number;
  /** 1 online, 0 cash on delivery. */
  paymentType: number;
  promotionCode: string;
  /** The "Label on Strips?" choice: 1 or 0. */
  sticker: number;
  remark: string;
  doctorName: string;
  orderSource: string;
  useMyWallet: boolean;
  /** The delivery address row as the address table held it, or null (pickup, or none found). */
  address: Record<string, unknown> | null;
  firstName: string | null;
  lastName: string | null;
  /** The cart totals at checkout (the `arrTotal` object of the cart list). */
  totals: Record<string, unknown>;
  /** The amount payable, as a number. */
  total: number;
  discount: number;
  lines: OrderLine[];
}

export interface CartDb {
  coupons: Coupon[];
  cartRules: CartRules;
  orders: Order[];
  /**
   * The last order number given out. Checkout raises it before use, so the first order after
   * seeding gets 5001.
   */
  orderSeq: number;
  /** Uploaded pictures, "<containerName>/<image>" → Base64 bytes and type (the image route serves them). */
  uploads: Record<string, { type: string; base64: string }>;
}

/**
 * Only a change of type: the result is the same object as `db`, so writes through it reach the
 * shared tables.
 */
export const cartDb = (db: Db) => db as unknown as CartDb;

export const PRESCRIPTION_PATH = "prescription";

/**
 * Assigning onto `db` replaces these five tables and leaves the others alone. `carts` and
 * `cartSeq` are not set here; they are reached through `cat(db)`. The `satisfies` check makes the
 * compiler complain if a table of `CartDb` is left out.
 */
export function seedCart(db: Db): void {
  Object.assign(db, {
    coupons: [
      { code: "SAVE10", percent: 10 },
      { code: "FLAT50", flat: 50, minAmount: 300 },
    ],
    cartRules: {
      homeDeliveryPrefixes: ["38"],
      courierCharge: 60,
      codCharge: 20,
      walletShare: 0.1,
      bulkFrom: 1000,
      bulkPercent: 5,
      gstPercent: 12,
    },
    orders: [],
    orderSeq: 5000,
    uploads: {},
  } satisfies CartDb);
}

/**
 * Applied after each step of the totals, so that binary fractions don't pile up: 0.1 + 0.2 becomes
 * 0.3 again.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Gives a string with two decimals, 60 as "60.00". Wrap it in `Number` before comparing or
 * calculating with it.
 */
const money = (n: number) => round2(n).toFixed(2);

/** The choices a cart list request (or checkout) is computed for. */
export interface CartChoices {
  postalcode?: string | null;
  promotionCode?: string | null;
  useMyWallet: boolean;
  /** 1 online, 0 cash on delivery. */
  paymentMode: number;
  deliveryOrPickup?: number | null;
}

/**
 * A customer without a cart gets an empty array that is also stored, so a `push` on the result
 * reaches the table. Removing lines stores a new array instead, so an array fetched before a
 * removal is no longer the customer's cart.
 */
function linesOf(db: Db, customerId: number): CartLine[] {
  return (cat(db).carts[String(customerId)] ??= []);
}

/**
 * The balance is stored as text, "210.00" for a new customer. Null and anything that is not a
 * finite number count as 0, which keeps NaN out of the totals.
 */
function walletOf(c: Customer): number {
  const n = Number(c.walletBalance);
  return Number.isFinite(n) ? n : 0;
}

/**
 * `json` is the reply object with most amounts as text; the fields beside it hold the plain
 * numbers that callers can store or test without parsing.
 */
interface Totals {
  json: Record<string, unknown>;
  grandTotal: number;
  promo: number;
  couponValid: boolean;
  subTotal: number;
}

/** The totals of the customer's cart for these choices, as the "arrTotal" of the cart list. */
export function computeTotals(db: Db, customer: Customer, choices: CartChoices): Totals {
  const rules = cartDb(db).cartRules;
  const ctx = new Ctx(cat(db), customer.id);
  let mrp = 0;
  let sub = 0;
  for (const line of linesOf(db, customer.id)) {
    // Prescription lines have no product and therefore no price, and a product id the context
    // doesn't know is passed over too. A cart with only such lines has a sub total of 0.
    const p = line.productId === null ? undefined : ctx.products.get(line.productId);
    if (!p) continue;
    mrp += p.mrpPrice * line.quantity;
    sub += p.price * line.quantity;
  }
  // Rounded before the limits below are tested, so a sum that is off by a tiny fraction can't fall
  // just short of `bulkFrom` or a coupon's minimum.
  mrp = round2(mrp);
  sub = round2(sub);
  // The limit itself qualifies: with the seeded rules a sub total of 1000 gives 50 off, while
  // 999.99 gives nothing.
  const bulk = sub >= rules.bulkFrom ? round2((sub * rules.bulkPercent) / 100) : 0;

  const code = (choices.promotionCode ?? "").trim();
  // Letter case and outer blanks don't matter, so " save10 " finds SAVE10.
  const coupon = cartDb(db).coupons.find((c) => c.code.toUpperCase() === code.toUpperCase());
  // The minimum is tested against the sub total before the bulk discount. FLAT50 is refused at
  // 299.99 and accepted at 300. An empty sub total makes every coupon invalid, even one without a
  // minimum.
  const couponValid = !!coupon && sub >= (coupon.minAmount ?? 0) && sub > 0;
  // The coupon works on the amount left after the bulk discount. With a sub total of 1200 the bulk
  // discount is 60, and SAVE10 takes 10% of 1140, which is 114.
  const promo = couponValid
    ? round2(Math.min(sub - bulk, coupon.flat ?? ((sub - bulk) * (coupon.percent ?? 0)) / 100))
    : 0;
  const afterDiscount = round2(sub - bulk - promo);
  const balance = walletOf(customer);
  // The wallet pays the smaller of its balance and its share of the discounted amount. Continuing
  // the example, 1200 - 60 - 114 = 1026, so a balance of 210 pays 102.60; a balance of 50 would
  // pay 50.
  const wallet = choices.useMyWallet ? round2(Math.min(balance, afterDiscount * rules.walletShare)) : 0;
  // The `sub > 0` test, here and for the courier, keeps charges off an empty cart and off one
  // holding only prescriptions.
  const cod = choices.paymentMode === 0 && sub > 0 ? rules.codCharge : 0;
  const courier = choices.deliveryOrPickup === 3 && sub > 0 ? rules.courierCharge : 0;
  // Charges are added after the wallet share, so the wallet never helps to pay them. The example
  // paid cash on delivery comes to 1026 - 102.60 + 20 = 943.40. The `shipping` value below is not
  // part of this sum.
  const grand = round2(afterDiscount - wallet + cod + courier);

  const postcode = (choices.postalcode ?? "").trim();
  const area = postcode === "" ? undefined : cat(db).pincodes.find((p) => String(p.pincode) === postcode);
  const home = rules.homeDeliveryPrefixes.some((x) => postcode.startsWith(x)) && postcode !== "";
  // Without a pincode row there is no known minimum, so 0 is used and the test below can't
  // trigger.
  const minBill = home && area ? Number(area.minBillAmount) : 0;
  // This is a signal, not a fee: it holds the minimum bill amount while the sub total is below it,
  // else 0. With a minimum of 500, a sub total of 400 gives 500 and a sub total of 500 gives 0.
  // Checkout refuses home delivery when it is not 0.
  const shipping = home && sub < minBill ? minBill : 0;

  // Goes negative once the sub total passes the limit; the text below shows it only while there is
  // no bulk discount. A sub total of 750 leaves 250.00 to add.
  const bulkLeft = round2(rules.bulkFrom - sub);
  // Prices already include GST, so the tax is taken out of the sub total, not added: at 12%, 112
  // contains 112 × 12 / 112 = 12, split into 6 and 6 for `cgst` and `sgst`. Discounts don't lower
  // this base. `inValidPromotionCode` is "1" only when a code was given and refused; no code at
  // all gives "0".
  const json: Record<string, unknown> = {
    totalmrp: money(mrp),
    subTotal: money(sub),
    additionDiscountTitle: sub > 0 ? `Extra ${rules.bulkPercent}% OFF` : "",
    codcharge: cod,
    orderId: null,
    additionDiscountText:
      sub <= 0
        ? ""
        : bulk > 0
          ? `Applied on your order of ₹${rules.bulkFrom} or more`
          : `Add medicines worth ₹${money(bulkLeft)} more to get it`,
    walletDeduction: wallet,
    walletBalance: money(balance),
    walletBalanceText: round2(balance),
    grandTotal: money(grand),
    discount: money(promo),
    totalBulkDiscount: money(bulk),
    tax: money((sub * rules.gstPercent) / (100 + rules.gstPercent)),
    taxPercentage: String(rules.gstPercent),
    inValidPromotionCode: code !== "" && !couponValid ? "1" : "0",
    totalSaved: money(mrp - sub + bulk + promo),
    firstName: customer.firstName ?? null,
    lastName: customer.lastName ?? null,
    shippingCharge: money(shipping),
    couriercharge: courier,
    totalSavedonMrp: money(mrp - sub),
    pincodeMinBillAmount: home && area ? area.minBillAmount : "",
    couriorchargetext: `Courier charge ₹${rules.courierCharge}`,
    cgst: money((sub * rules.gstPercent) / (100 + rules.gstPercent) / 2),
    sgst: money((sub * rules.gstPercent) / (100 + rules.gstPercent) / 2),
    pincode: area
      ? {
          area: area.district,
          pincode: area.pincode,
          cityId: area.pincodeId,
          minBillAmount: area.minBillAmount,
          estimatedDeliveryTime: area.estimated_delivery_time,
          circleName: area.state,
          district: area.district,
        }
      : null,
  };
  return { json, grandTotal: grand, promo, couponValid, subTotal: sub };
}

/** One line as the cart list writes it. */
function lineJson(
  line: CartLine,
  ctx: Ctx,
  coupon: { code: string; valid: boolean },
): Record<string, unknown> {
  // Whether a product was found decides the shape of the whole line: with one, the product fields
  // are filled and the picture fields are null; without one it is the other way round and the
  // total is "0.00".
  const p = line.productId === null ? undefined : ctx.products.get(line.productId);
  const total = p ? p.price * line.quantity : 0;
  return {
    cartProductId: line.cartProductId,
    productId: line.productId,
    quantity: p ? line.quantity : null,
    variance: null,
    prescription: p ? null : (line.image ?? null),
    prescriptionOption: p ? null : 1,
    swapProductId: line.swapProductId ?? null,
    swapType: line.swapType ?? null,
    discount: p ? String(p.discount) : null,
    product: p ? productJson(p, "Product", ctx) : null,
    categoryId: p ? (p.categoryIds[0] ?? null) : null,
    tax: p ? "12" : null,
    taxPercentage: p ? "12" : null,
    total: money(total),
    delivery_text: null,
    couponDiscountText: p && coupon.valid ? `Coupon ${coupon.code} applied on this medicine` : "",
    containerName: p ? null : (line.containerName ?? PRESCRIPTION_PATH),
    image: p ? null : (line.image ?? null),
    totalSavedProduct: p ? money((p.mrpPrice - p.price) * line.quantity) : null,
  };
}

function choicesOf(req: LoggedRequest): CartChoices {
  // `Number("")` would be 0, so a missing or empty parameter is turned into null first.
  const delivery = queryValue(req, "deliveryOrPickup");
  // The wallet is used and payment is online unless the query says exactly "0", so a request
  // without parameters gets both defaults.
  return {
    postalcode: queryValue(req, "postalcode"),
    promotionCode: queryValue(req, "promotionCode"),
    useMyWallet: queryValue(req, "useMyWallet") !== "0",
    paymentMode: queryValue(req, "paymentMode") === "0" ? 0 : 1,
    deliveryOrPickup:
      delivery === null || delivery === undefined || delivery === "" ? null : Number(delivery),
  };
}

/** The cart list reply: the lines and the totals for the choices. */
export function cartListData(db: Db, customer: Customer, choices: CartChoices): Record<string, unknown> {
  const ctx = new Ctx(cat(db), customer.id);
  // Worked out before the lines, because each product line's coupon text depends on whether the
  // code was accepted for the cart as a whole.
  const totals = computeTotals(db, customer, choices);
  const code = (choices.promotionCode ?? "").trim();
  return {
    result: linesOf(db, customer.id).map((l) => lineJson(l, ctx, { code, valid: totals.couponValid })),
    arrTotal: totals.json,
  };
}

/**
 * Zero passes; negatives, fractions, NaN and digits held in a string don't.
 */
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;

/** The body of "customer/add-to-product-cart" that sets or adds a product's quantity. */
function addProduct(req: LoggedRequest, db: Db, customer: Customer): Reply {
  const t = cat(db);
  const body = (req.body ?? {}) as Record<string, unknown>;
  const ctx = new Ctx(t, customer.id);
  // The id has to be a JSON number: "5" as a string ends in "Product not found."
  const product = Number.isInteger(body.productId) ? ctx.products.get(body.productId as number) : undefined;
  if (!product) return fail("Product not found.");
  // The mere presence of the key marks a substitution, even when its value is null.
  const swap = "swapType" in body;
  // A substitution sends whole numbers; a quantity change sends the quantity as digits.
  let asked: number;
  // A plain quantity change with a JSON number is refused, whereas a substitution may send either
  // form. The pattern admits digits only, so "-1" and "1.5" fail.
  if (swap && isWhole(body.quantity)) asked = body.quantity;
  else if (typeof body.quantity === "string" && /^\d+$/.test(body.quantity.trim()))
    asked = Number(body.quantity.trim());
  else return fail("Please enter a valid quantity.");
  if (ctx.isNRX(product)) return fail("This medicine is not for sale online.");
  const lines = linesOf(db, customer.id);
  const line = lines.find((l) => l.productId === product.productId);
  // "quantityUpdate" "1" sets the quantity; otherwise the quantity is added to the line's.
  const quantity = body.quantityUpdate === "1" ? asked : (line?.quantity ?? 0) + asked;
  // Tests the resulting quantity, not the amount asked for: 3 in the cart plus 2 more fails with a
  // stock of 4. It runs before any write, so a refusal leaves the cart as it was.
  if (quantity > product.stock) return fail(`Only ${product.stock} left in stock.`);
  const key = String(customer.id);
  // Reached by setting 0, or by adding 0 when there is no line yet. In the second case `line` is
  // undefined, the filter keeps everything and the reply is still a success.
  if (quantity === 0) {
    t.carts[key] = lines.filter((l) => l !== line);
    return ok(1, "Product removed from cart.");
  }
  // A separate variable, so that `line` still tells at the end whether the product was in the cart
  // before; the reply's message depends on it.
  let cartLine = line;
  if (cartLine) cartLine.quantity = quantity;
  else {
    // Raised before use, so `cartSeq` always holds the last id given out.
    t.cartSeq += 1;
    cartLine = { cartProductId: t.cartSeq, productId: product.productId, quantity };
    lines.push(cartLine);
  }
  // Other requests don't touch these two fields, so a later quantity change keeps the line's
  // substitution details. Values that aren't whole numbers are stored as null.
  if (swap) {
    cartLine.swapType = isWhole(body.swapType) ? body.swapType : null;
    cartLine.swapProductId = isWhole(body.swapProductId) ? body.swapProductId : null;
  }
  return ok(
    {
      cartProductId: cartLine.cartProductId,
      product: productJson(product, "Product", ctx),
      productImage: product.images.length ? imageJson(product, product.images[0], 0, "all") : null,
    },
    swap ? "Medicine replaced successfully." : line ? "Cart updated successfully." : "Product added to cart.",
  );
}

/**
 * Group 1 is the media type, group 2 the Base64 text, which may contain line breaks and may be
 * empty.
 */
const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]*)$/;

/** The body that uploads a prescription picture as a line of its own. */
function addPrescription(req: LoggedRequest, db: Db, customer: Customer): Reply {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const m = typeof body.prescription === "string" ? DATA_URL.exec(body.prescription) : null;
  // The pattern lets an empty or blank payload through, so it is caught here, before a number is
  // used or a picture stored.
  if (!m || m[2].replace(/\s/g, "") === "") return fail("Please upload a valid prescription.");
  const t = cat(db);
  // Must come before the file name is built: the new number serves as line id and as part of the
  // name, which keeps two uploads by one customer apart. Customer 7 with number 12 gets
  // rx-7-12.jpg.
  t.cartSeq += 1;
  const image = `rx-${customer.id}-${t.cartSeq}.jpg`;
  // The key has to equal the line's `containerName` and `image` joined by a slash, since those two
  // are all the client gets to find the picture. Blanks are dropped from the stored Base64.
  cartDb(db).uploads[`${PRESCRIPTION_PATH}/${image}`] = { type: m[1], base64: m[2].replace(/\s/g, "") };
  linesOf(db, customer.id).push({
    cartProductId: t.cartSeq,
    productId: null,
    quantity: 1,
    containerName: PRESCRIPTION_PATH,
    image,
  });
  return ok({ cartProductId: t.cartSeq }, "Prescription uploaded successfully.");
}

/** The address row of the customer's address table with this id, if that table has one. */
function findAddress(db: Db, customerId: number, id: unknown): Record<string, unknown> | null {
  if (typeof id !== "number") return null;
  const table = db.addresses;
  // Accepts a plain array of rows or an object whose values are rows or arrays of rows, such as
  // one list per customer; `flat` merges those lists. Anything else counts as no rows.
  const rows: unknown[] = Array.isArray(table)
    ? table
    : table && typeof table === "object"
      ? Object.values(table as Record<string, unknown>).flat()
      : [];
  // A row that names another customer is skipped, so an order can't pick it up by id. A row
  // without a `customerId` matches on its id alone.
  const row = rows.find(
    (r): r is Record<string, unknown> =>
      !!r &&
      typeof r === "object" &&
      (r as Record<string, unknown>).addressId === id &&
      ((r as Record<string, unknown>).customerId === undefined ||
        (r as Record<string, unknown>).customerId === customerId),
  );
  return row ?? null;
}

const textOr = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);

function checkout(req: LoggedRequest, db: Db, customer: Customer): Reply {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const lines = linesOf(db, customer.id);
  if (lines.length === 0) return fail("Your cart is empty.");
  // A missing or non-numeric choice means home delivery; a number outside 1 to 3 is refused.
  const delivery = typeof body.deliveryOrPickup === "number" ? body.deliveryOrPickup : 1;
  if (![1, 2, 3].includes(delivery)) return fail("Please choose how to deliver.");
  const paymentType = body.paymentType === 0 ? 0 : 1;
  const address = findAddress(db, customer.id, body.deliverAddress);
  const ctx = new Ctx(cat(db), customer.id);
  // A cart of prescriptions only has nothing to price yet, so it may be ordered without an address
  // and without reaching the minimum bill amount.
  const hasProduct = lines.some((l) => l.productId !== null);
  if (delivery !== 2 && hasProduct && body.deliverAddress == null)
    return fail("Please select delivery address.");
  // Built from the body in the form the cart list uses. The pincode comes from the address row,
  // not from the request, so the minimum bill test follows the chosen address.
  const choices: CartChoices = {
    postalcode: address ? textOr(address.postcode, "") : null,
    promotionCode: textOr(body.promotionCode, ""),
    useMyWallet: body.useMyWallet !== "0",
    paymentMode: paymentType,
    deliveryOrPickup: delivery,
  };
  const totals = computeTotals(db, customer, choices);
  // `shippingCharge` is text such as "0.00", which is truthy, hence the conversion before the
  // test.
  if (delivery === 1 && hasProduct && Number(totals.json.shippingCharge) !== 0)
    return fail(`Home delivery needs a purchase of ₹${String(totals.json.shippingCharge)}.`);

  const c = cartDb(db);
  // No refusal follows this point, so a rejected checkout doesn't use up an order number.
  c.orderSeq += 1;
  const order: Order = {
    orderId: c.orderSeq,
    customerId: customer.id,
    invoicePrefix: "TAB",
    invoiceNo: c.orderSeq - 4000,
    createdDate: new Date().toISOString(),
    orderStatusId: 1,
    deliveryOrPickup: delivery,
    paymentType,
    promotionCode: totals.couponValid ? textOr(body.promotionCode, "").trim() : "",
    sticker: body.sticker === "true" ? 1 : 0,
    remark: textOr(body.remark, ""),
    doctorName: textOr(body.doctorName, ""),
    orderSource: textOr(body.orderSource, ""),
    useMyWallet: choices.useMyWallet,
    address: delivery === 2 ? null : address,
    firstName: typeof body.firstName === "string" ? body.firstName : null,
    lastName: typeof body.lastName === "string" ? body.lastName : null,
    totals: totals.json,
    total: totals.grandTotal,
    discount: totals.promo,
    lines: lines.map((l) => {
      // Name and prices are copied into the order, so a later change to the product leaves placed
      // orders as they were.
      const p: CatalogueProduct | undefined =
        l.productId === null ? undefined : ctx.products.get(l.productId);
      return {
        cartProductId: l.cartProductId,
        productId: l.productId,
        name: p?.name ?? null,
        quantity: p ? l.quantity : null,
        price: p?.price ?? 0,
        mrpPrice: p?.mrpPrice ?? 0,
        total: p ? round2(p.price * l.quantity) : 0,
        prescriptionOption: p ? null : 1,
        containerName: p ? null : (l.containerName ?? PRESCRIPTION_PATH),
        image: p ? null : (l.image ?? null),
        swapType: l.swapType ?? null,
        swapProductId: l.swapProductId ?? null,
      };
    }),
  };
  c.orders.push(order);
  // The amount comes from the totals stored with the order, so the two agree: a balance of
  // "210.00" less 102.60 becomes "107.40". With no deduction the stored balance isn't rewritten.
  const deduction = Number(totals.json.walletDeduction);
  if (deduction > 0) customer.walletBalance = money(walletOf(customer) - deduction);
  // The order holds its own line objects, so emptying the cart doesn't affect it.
  cat(db).carts[String(customer.id)] = [];
  return ok(checkoutOrderJson(order, customer), "Your order has been placed successfully.");
}

/** The created order as checkout answers it (44 keys). */
export function checkoutOrderJson(o: Order, customer: Customer): Record<string, unknown> {
  // An order without an address, such as a pickup, falls back to an empty object, which makes each
  // address field below null.
  const a = o.address ?? {};
  const s = (k: string) => (typeof a[k] === "string" ? a[k] : null);
  return {
    customerId: o.customerId,
    shippingAddress1: s("address1"),
    shippingAddress2: s("address2"),
    shippingCompany: null,
    shippingCity: s("city"),
    shippingCountry: "India",
    shippingCountryId: 99,
    shippingZone: null,
    shippingPostcode: s("postcode"),
    shippingAddressFormat: 1,
    shippingState: s("state"),
    paymentAddress1: s("address1"),
    paymentAddress2: s("address2"),
    paymentCompany: null,
    paymentCity: s("city"),
    paymentCountry: 99,
    paymentZone: null,
    paymentPostcode: s("postcode"),
    shippingArea: s("area"),
    paymentArea: s("area"),
    paymentState: s("state"),
    paymentCountryId: 99,
    email: typeof customer.email === "string" ? customer.email : null,
    telephone: typeof customer.mobileNumber === "string" ? customer.mobileNumber : null,
    shippingFirstname: o.firstName,
    shippingLastname: o.lastName,
    paymentFirstname: o.firstName,
    paymentLastname: o.lastName,
    doctorName: o.doctorName,
    remark: o.remark,
    sticker: o.sticker,
    deliveryOrPickup: o.deliveryOrPickup,
    isActive: 1,
    paymentType: o.paymentType,
    orderStatusId: o.orderStatusId,
    invoicePrefix: o.invoicePrefix,
    orderSource: o.orderSource,
    createdDate: o.createdDate,
    orderId: o.orderId,
    total: o.total,
    invoiceNo: o.invoiceNo,
    promotionCode: o.promotionCode,
    discount: o.discount,
    vendorId: null,
  };
}

export function register(b: FakeBackend): void {
  b.seed(seedCart);

  b.route("GET", "customer/cart-product-list", (req, db) => {
    const auth = requireCustomer(req, db);
    // `reply` is set exactly when there is no customer, so after this return the compiler knows
    // `auth.customer` is present.
    if (auth.reply) return auth.reply;
    return ok(cartListData(db, auth.customer, choicesOf(req)));
  });

  // One path takes a product quantity, a substitution and a prescription picture.
  b.route("POST", "customer/add-to-product-cart", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The presence of either key is enough, whatever its value, so a product request must leave
    // out both.
    if ("prescription" in body || "prescriptionOption" in body)
      return addPrescription(req, db, auth.customer);
    return addProduct(req, db, auth.customer);
  });

  b.route("DELETE", "customer/cart-product-delete-product/*", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    const id = req.path.slice("customer/cart-product-delete-product/".length);
    // Digits only, which also refuses an empty id or one with a further path segment. Prescription
    // lines have a null product id, so the filter below never removes them.
    if (!/^\d+$/.test(id)) return fail("Invalid product id.");
    const t = cat(db);
    const key = String(auth.customer.id);
    // Removing a product that is not in the cart (any more) is no failure.
    t.carts[key] = linesOf(db, auth.customer.id).filter((l) => l.productId !== Number(id));
    return ok(null, "Product removed from cart.");
  });

  b.route("DELETE", "customer/cart-product-delete/*", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    const id = req.path.slice("customer/cart-product-delete/".length);
    if (!/^\d+$/.test(id)) return fail("Invalid cart id.");
    const lines = linesOf(db, auth.customer.id);
    // Unlike removal by product id, an unknown line id is reported as a failure. Only the
    // customer's own lines are searched, so another customer's line id is also "not found".
    if (!lines.some((l) => l.cartProductId === Number(id))) return fail("Item not found in your cart.");
    cat(db).carts[String(auth.customer.id)] = lines.filter((l) => l.cartProductId !== Number(id));
    return ok(null, "Prescription removed from cart.");
  });

  b.route("GET", "customer/clear-cart", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    // Must happen before the reply is built, so that the returned list is empty and its totals are
    // zero. The wallet balance is still reported, as nothing was spent.
    cat(db).carts[String(auth.customer.id)] = [];
    return ok(
      cartListData(db, auth.customer, { useMyWallet: true, paymentMode: 1 }),
      "Cart cleared successfully.",
    );
  });

  b.route("POST", "orders/customer-checkout", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    return checkout(req, db, auth.customer);
  });
}
