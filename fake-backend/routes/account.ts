/*
 * Answers the account requests of the fake back end: profile, account deletion, wallet,
 * notifications and the contact form, plus map tiles. The register function hands over
 * seedAccount, which fills this module's tables in the shared db, and adds the routes that use
 * them. Apart from the tiles, every route first calls requireCustomer and returns its reply if
 * there is one, so the code below that check works for one known customer. Deleting an account
 * also looks at the orders and changes the customer and token tables that come from the auth
 * module.
 */
import type { Db, FakeBackend } from "../server";
import { fail, ok } from "../server";
import { STATUS } from "../fixtures/orders";
import { customerJson, requireCustomer, tables } from "./auth";
import { drawn } from "./images";
import { ordersOf } from "./orders";

/** A wallet transaction (the client's `WalletTransaction` keys, in their order). */
export interface WalletRow {
  createdBy: unknown;
  createdDate: string;
  modifiedBy: unknown;
  modifiedDate: unknown;
  customerWalletId: number;
  orderId: number | null;
  description: string | null;
  operator: string | null;
  /**
   * Text without a sign; operator tells whether the money came in or went out.
   */
  amount: string | null;
  customerId: number;
  receiveCustomerId: number | null;
  orderPrefixId: string | null;
  status: string | null;
}

export interface NotificationRow {
  message: string | null;
  /**
   * Text here, although the wallet rows hold the customer id as a number, so the two need
   * different comparisons.
   */
  customer_id: string;
  order_id: string | null;
  created_date: string | null;
}

export interface ContactMessage {
  customerId: number;
  name: string;
  phoneNumber: string;
  email: string;
  message: string;
}

/** Tables of this module in `db`. */
export interface AccountTables {
  wallet: WalletRow[];
  notifications: NotificationRow[];
  contactMessages: ContactMessage[];
}
/**
 * Changes the type only. The tables are there once seedAccount has run; before that they read as
 * undefined.
 */
const acc = (db: Db) => db as unknown as AccountTables;

/**
 * Builds a wallet row and derives the dependent fields. Any operator other than "credit" counts as
 * a debit: row 2 below gets status "Debited", no receiver and the order prefix "TB-1042".
 */
function tx(
  id: number,
  customerId: number,
  when: string,
  operator: string,
  amount: string,
  description: string,
  orderId: number | null = null,
): WalletRow {
  return {
    createdBy: customerId,
    createdDate: when,
    modifiedBy: null,
    modifiedDate: null,
    customerWalletId: id,
    orderId,
    description,
    operator,
    amount,
    customerId,
    receiveCustomerId: operator === "credit" ? customerId : null,
    orderPrefixId: orderId === null ? null : `TB-${orderId}`,
    status: operator === "credit" ? "Credited" : "Debited",
  };
}

export function seedAccount(db: Db): void {
  // These rows come to 420.00 (280 - 70 + 210). The wallet route takes its balance from the
  // customer and doesn't add the rows up, so a change here doesn't move it.
  acc(db).wallet = [
    tx(1, 1, "2024-03-05T09:07:00Z", "credit", "280.00", "Referral bonus: your friend's first order"),
    tx(2, 1, "2024-03-12T16:45:00Z", "debit", "70.00", "Used on order TB-1042", 1042),
    tx(3, 1, "2024-04-01T04:30:00Z", "credit", "210.00", "Welcome bonus"),
  ];
  // The dates come in two forms, with "T" and "Z" and with a plain space, so whatever reads them
  // has to cope with both.
  acc(db).notifications = [
    {
      message: "Your order TB-1042 has been delivered.",
      customer_id: "1",
      order_id: "1042",
      created_date: "2024-03-05T09:07:00Z",
    },
    {
      message: "Your order TB-1042 has been shipped.",
      customer_id: "1",
      order_id: "1042",
      created_date: "2024-03-04 14:30:00",
    },
    {
      message: "₹280 referral bonus added to your wallet.",
      customer_id: "1",
      order_id: null,
      created_date: "2024-02-28T23:55:00Z",
    },
  ];
  acc(db).contactMessages = [];
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/** Orders that still wait on the pharmacy: the account can't go while one does. */
const OPEN = new Set<number>([
  STATUS.pending,
  STATUS.confirmed,
  STATUS.processing,
  STATUS.shipped,
  STATUS.onHold,
]);

export function register(b: FakeBackend): void {
  b.seed(seedAccount);

  // Map tiles for the contact page, so that no test reaches the internet: "/tiles/{z}/{x}/{y}.png".
  b.route("GET", "/tiles/*", (req) => ({
    headers: { "Content-Type": "image/png", "Cache-Control": "public, max-age=86400" },
    body: drawn(`tile${req.path}`, 0),
  }));

  b.route("GET", "customer/get-profile", (req, db) => {
    const { customer, reply } = requireCustomer(req, db);
    if (reply) return reply;
    return ok(customerJson(customer), "Profile fetched successfully.");
  });

  b.route("DELETE", "customer/delete-profile/*", (req, db) => {
    const { customer, reply } = requireCustomer(req, db);
    if (reply) return reply;
    const rest = req.path.slice("customer/delete-profile/".length);
    // Checked before Number, which would read an empty rest as 0 and "1e1" as 10.
    if (!/^\d+$/.test(rest)) return fail("Invalid customer id.");
    if (Number(rest) !== customer.id) return fail("You can only delete your own account.");
    // Stands before the first change, so a refused request leaves the account whole.
    if (ordersOf(db, customer.id).some((o) => OPEN.has(o.orderStatusId)))
      return fail("You have orders in progress. Please try again once they are delivered or cancelled.");
    const t = tables(db);
    t.customers = t.customers.filter((c) => c.id !== customer.id);
    // Drops every token of the customer, so other sessions end as well. Object.entries has made
    // its own list, which makes deleting inside the loop harmless.
    for (const [token, id] of Object.entries(t.tokens)) if (id === customer.id) delete t.tokens[token];
    return ok(null, "Your account has been deleted.");
  });

  b.route("GET", "customer/get-my-wallet", (req, db) => {
    const { customer, reply } = requireCustomer(req, db);
    if (reply) return reply;
    // Written out by hand because walletBalance stands beside data, not inside it.
    return {
      body: {
        status: 1,
        message: "Success",
        data: acc(db).wallet.filter((w) => w.customerId === customer.id),
        walletBalance: { amount: String(customer.walletBalance ?? "0") },
      },
    };
  });

  b.route("GET", "list/notificationlist", (req, db) => {
    const { customer, reply } = requireCustomer(req, db);
    if (reply) return reply;
    return ok(acc(db).notifications.filter((n) => n.customer_id === String(customer.id)));
  });

  b.route("POST", "list/contact-us", (req, db) => {
    const { customer, reply } = requireCustomer(req, db);
    if (reply) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Missing and non-text values become "", so the checks below treat them like blank fields.
    const text = (k: string) => (typeof body[k] === "string" ? body[k].trim() : "");
    const m: ContactMessage = {
      customerId: customer.id,
      name: text("name"),
      phoneNumber: text("phoneNumber"),
      email: text("email"),
      message: text("message"),
    };
    if (!m.name) return fail("Please provide name");
    // The phone number is optional, but one that is given needs exactly ten digits, without
    // spaces.
    if (m.phoneNumber && !/^\d{10}$/.test(m.phoneNumber)) return fail("Please provide valid phone number");
    if (!EMAIL.test(m.email)) return fail("Please provide valid email address");
    if (!m.message) return fail("Please provide non-empty message");
    // Reached only when all checks have passed, so refused messages are never stored.
    acc(db).contactMessages.push(m);
    return { body: { status: 1, message: "Thank you for contacting us. We will get back to you soon." } };
  });
}
