import { randomBytes } from "node:crypto";
import type { Db, FakeBackend, LoggedRequest, Reply } from "../server";
import { fail, ok } from "../server";
import fixtureCustomers from "../fixtures/customers.json";

/** The one verification code that the fake back end accepts unless a test changes `db.auth.code`. */
export const FIXED_CODE = "123456";

/** A token that always signs in as customer 1 (Asha Verma, with an e-mail address); for tests. */
export const TEST_TOKEN = "test-token-asha";

/** The customer record as the back end keeps it (the client's `User` keys, in their order). */
export type Customer = Record<string, unknown> & { id: number };

/** Tables of this module in `db` (a test can replace any of them through `/__control/db`). */
export interface AuthTables {
  customers: Customer[];
  /** Issued bearer tokens → customer id. */
  tokens: Record<string, number>;
  /** `code`: the verification code that login accepts. */
  auth: { code: string };
}

const USER_KEYS = [
  "createdBy",
  "createdDate",
  "modifiedBy",
  "modifiedDate",
  "id",
  "firstName",
  "lastName",
  "username",
  "password",
  "email",
  "mobileNumber",
  "address1",
  "address2",
  "country",
  "countryId",
  "state",
  "area",
  "zoneId",
  "city",
  "local",
  "oauthData",
  "avatar",
  "newsletter",
  "avatarPath",
  "customerGroupId",
  "lastLogin",
  "safe",
  "ip",
  "mailStatus",
  "pincode",
  "deleteFlag",
  "isActive",
  "verificationCode",
  "customerStatus",
  "referralCode",
  "referCustomerCode",
  "dob",
  "customerRemark",
  "walletBalance",
] as const;

/** What the profile form may change (the e-mail address is checked on its own). */
const PROFILE_KEYS = [
  "firstName",
  "lastName",
  "mobileNumber",
  "dob",
  "address1",
  "address2",
  "pincode",
  "state",
  "city",
  "area",
  "country",
] as const;

/** Where uploaded avatars are kept; the image-resize path serves them as they came. */
export const AVATAR_PATH = "customer/avatar";

/** {"image": "data:image/jpeg;base64,…"}: the picture is kept and becomes the customer's avatar. */
function saveAvatar(db: Db, customer: Customer, image: string): Reply {
  const m = /^data:(image\/(?:jpeg|png|webp));base64,([A-Za-z0-9+/=\s]+)$/.exec(image);
  if (!m) return fail("Please upload a valid image.");
  const bytes = Buffer.from(m[2], "base64");
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (m[1] === "image/jpeg" && !jpeg) return fail("Please upload a valid image.");
  const name = `avatar-${customer.id}-${Date.now()}.jpg`;
  const uploads = ((db.uploads as Record<string, { type: string; base64: string }> | undefined) ??= {});
  uploads[`${AVATAR_PATH}/${name}`] = { type: m[1], base64: m[2].replace(/\s/g, "") };
  customer.avatar = name;
  customer.avatarPath = AVATAR_PATH;
  customer.modifiedDate = new Date().toISOString();
  return ok(
    { id: customer.id, avatar: name, avatarPath: AVATAR_PATH },
    "Profile image updated successfully.",
  );
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const MOBILE = /^\d{10}$/;

export function tables(db: Db): AuthTables {
  return db as unknown as AuthTables;
}

/**
 * The customer record as a reply carries it. Secrets (the password and the verification code) are
 * never sent: those keys go out as null. Without `walletBalance` for the code request's reply.
 */
export function customerJson(c: Customer, withWallet = true): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of USER_KEYS) {
    if (k === "walletBalance" && !withWallet) continue;
    out[k] = k === "password" || k === "verificationCode" ? null : (c[k] ?? null);
  }
  return out;
}

type Identity = { email: string } | { number: string };

/** The body's "email" or "number", checked as a real back end would. */
function identityOf(body: unknown): Identity | string {
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b.email === "string" && b.email.trim() !== "") {
    const email = b.email.trim();
    return EMAIL.test(email) ? { email } : "Please enter valid email id.";
  }
  if (typeof b.number === "string" && b.number.trim() !== "") {
    const number = b.number.trim();
    return MOBILE.test(number) ? { number } : "Please enter valid mobile number.";
  }
  return "Please enter email ID or mobile number.";
}

function findCustomer(db: Db, id: Identity): Customer | undefined {
  const { customers } = tables(db);
  return "email" in id
    ? customers.find((c) => typeof c.email === "string" && c.email.toLowerCase() === id.email.toLowerCase())
    : customers.find((c) => c.mobileNumber === id.number);
}

function newCustomer(db: Db, id: Identity, referral: string): Customer {
  const { customers } = tables(db);
  const nextId = customers.reduce((m, c) => Math.max(m, c.id), 0) + 1;
  const now = new Date().toISOString();
  const referrer = referral ? customers.find((c) => c.referralCode === referral) : undefined;
  const c: Customer = { id: nextId };
  for (const k of USER_KEYS) if (k !== "id") c[k] = null;
  Object.assign(c, {
    createdDate: now,
    modifiedDate: now,
    username: "email" in id ? id.email : id.number,
    email: "email" in id ? id.email : null,
    mobileNumber: "number" in id ? id.number : null,
    customerGroupId: 1,
    lastLogin: now,
    ip: "127.0.0.1",
    deleteFlag: 0,
    isActive: 1,
    customerStatus: "1",
    referralCode: `TB${String(nextId).padStart(5, "0")}`,
    referCustomerCode: referrer ? referral : null,
    walletBalance: "210.00",
  });
  customers.push(c);
  return c;
}

/** Reads "Authorization: Bearer <token>": the customer, "none" (no or empty token) or "invalid". */
export function bearerCustomer(req: LoggedRequest, db: Db): Customer | "none" | "invalid" {
  const h = req.headers.authorization;
  if (!h) return "none";
  // An empty token arrives as "Bearer": HTTP clients strip the blank after it.
  const m = /^Bearer(?:\s+(.*))?$/i.exec(h.trim());
  if (!m) return "invalid";
  const token = (m[1] ?? "").trim();
  if (token === "") return "none";
  const id = tables(db).tokens[token];
  const c = id === undefined ? undefined : tables(db).customers.find((x) => x.id === id);
  return c ?? "invalid";
}

export const unauthorized = (): Reply => ({
  status: 401,
  body: { status: 0, message: "Unauthorized access. Please sign in again.", data: null },
});

/** The signed-in customer of a request, or the reply to send instead. */
export type Authed<C> = { customer: C; reply?: undefined } | { customer?: undefined; reply: Reply };

/** For paths that need a signed-in customer (a token issued by login, or `TEST_TOKEN`). */
export function requireCustomer(req: LoggedRequest, db: Db): Authed<Customer> {
  const c = bearerCustomer(req, db);
  return typeof c === "string" ? { reply: unauthorized() } : { customer: c };
}

/** For paths open to everyone that personalise for a signed-in customer: null when anonymous. */
export function optionalCustomer(req: LoggedRequest, db: Db): Authed<Customer | null> {
  const c = bearerCustomer(req, db);
  if (c === "invalid") return { reply: unauthorized() };
  return { customer: c === "none" ? null : c };
}

export function seedAuth(db: Db): void {
  db.customers = structuredClone(fixtureCustomers);
  db.tokens = { [TEST_TOKEN]: 1 };
  db.auth = { code: FIXED_CODE };
}

export function register(b: FakeBackend): void {
  b.seed(seedAuth);

  b.route("POST", "customer/send-verification-code", (req, db) => {
    const id = identityOf(req.body);
    if (typeof id === "string") return fail(id);
    const known = findCustomer(db, id);
    const where = "email" in id ? "email address" : "mobile number";
    return ok(known ? customerJson(known, false) : null, `Verification code sent to your ${where}.`);
  });

  b.route("POST", "customer/login", (req, db) => {
    const id = identityOf(req.body);
    if (typeof id === "string") return fail(id);
    const body = req.body as Record<string, unknown>;
    const code = typeof body.verificationCode === "string" ? body.verificationCode.trim() : "";
    if (code === "" || code !== tables(db).auth.code) return fail("Invalid verification code.");
    const referral = typeof body.referralCode === "string" ? body.referralCode.trim() : "";
    let customer = findCustomer(db, id);
    if (customer) customer.lastLogin = new Date().toISOString();
    else customer = newCustomer(db, id, referral);
    const token = randomBytes(24).toString("hex");
    tables(db).tokens[token] = customer.id;
    return ok({ token, user: customerJson(customer) }, "Login successful.");
  });

  b.route("POST", "customer/edit-profile", (req, db) => {
    const { customer, reply } = requireCustomer(req, db);
    if (reply) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (k: string): string | undefined => (typeof body[k] === "string" ? body[k] : undefined);
    const email = text("email")?.trim();
    // A customer who signed in with a mobile number may have no e-mail address to send.
    if (email !== undefined && (email !== "" || customer.email)) {
      if (!EMAIL.test(email)) return fail("Please enter valid email id.");
      const owner = findCustomer(db, { email });
      if (owner && owner.id !== customer.id) return fail("This email ID is already registered.");
      customer.email = email;
    }
    const image = text("image");
    if (image !== undefined) return saveAvatar(db, customer, image);
    for (const k of PROFILE_KEYS) {
      const v = text(k);
      if (v !== undefined) customer[k] = v;
    }
    customer.modifiedDate = new Date().toISOString();
    return ok(customerJson(customer), "Profile updated successfully.");
  });
}
