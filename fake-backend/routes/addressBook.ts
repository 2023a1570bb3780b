/*
 * Keeps delivery addresses, family members and order ratings in tables of the shared db. The
 * register function hands over the seeding and adds the routes, each wrapped in authed, which
 * turns away callers who aren't signed in and gives the handler the customer's id. For a write,
 * addressFrom or memberFrom returns either the fields to store or a refusal message as a string,
 * and the tables change only after that has been checked. Updates and deletes look for a row by id
 * and owner together, so another customer's row is answered as not found.
 */
import type { Db, FakeBackend, LoggedRequest, Reply } from "../server";
import { fail, ok } from "../server";
import fixture from "../fixtures/address-book.json";
import { requireCustomer } from "./auth";

/** A delivery address as the back end keeps it (the client's `AddressItem` keys, in their order). */
export interface AddressRow {
  addressId: number;
  customerId: number;
  firstName: string | null;
  lastName: string | null;
  address1: string | null;
  address2: string | null;
  postcode: string | null;
  city: string | null;
  state: string | null;
  area: string | null;
  /**
   * Either 0, 1 or null; addressFrom refuses the rest.
   */
  addressType: number | null;
}

/** A family member (the client's `Member` keys, in their order). */
export interface MemberRow {
  familyId: number;
  customerId: number;
  firstName: string | null;
  lastName: string | null;
  telephone: string | null;
  /**
   * Worked out from dob when the row is saved; an age sent by the client is ignored.
   */
  age: string | null;
  dob: string | null;
  gender: string | null;
}

export interface OrderRating {
  customerId: number;
  /**
   * Kept as the text the client sent, not as the numeric id used in the orders.
   */
  orderId: string;
  rating: number;
  review: string;
  time: string;
}

/** Tables of this module in `db`. */
export interface AddressBookTables {
  addresses: AddressRow[];
  familyMembers: MemberRow[];
  orderRatings: OrderRating[];
}

export const book = (db: Db) => db as unknown as AddressBookTables;

export function seedAddressBook(db: Db): void {
  // The copy matters because the routes push to these lists and edit rows in place. Without it
  // they would change the imported fixture, and seeding again would start from the changed rows.
  const t = structuredClone(fixture) as Pick<AddressBookTables, "addresses" | "familyMembers">;
  db.addresses = t.addresses;
  db.familyMembers = t.familyMembers;
  db.orderRatings = [];
}

type Body = Record<string, unknown>;
/**
 * A body that is missing, a list or plain text becomes an empty object, so the field checks refuse
 * it with a message and nothing throws.
 */
const bodyOf = (req: LoggedRequest): Body =>
  typeof req.body === "object" && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {};
const text = (b: Body, key: string): string => (typeof b[key] === "string" ? b[key].trim() : "");

/** The id at the end of a path such as "customer/update-family/12"; only plain digits count. */
function idOf(req: LoggedRequest, prefix: string): number | undefined {
  // Cuts by length alone, so the prefix must be the route's own path up to and including the last
  // slash.
  const rest = req.path.slice(prefix.length);
  // No row has the id undefined, so "12a" or an empty rest ends as "not found".
  return /^\d+$/.test(rest) ? Number(rest) : undefined;
}

/**
 * One above the highest id, and at least 101: ids 3 and 7 give 101, 250 gives 251. The "|| 0"
 * keeps a non-numeric id from turning the maximum into NaN.
 */
const nextId = (rows: { [k: string]: unknown }[], key: string) =>
  rows.reduce((m, r) => Math.max(m, Number(r[key]) || 0), 100) + 1;

/** The address from a request body, or the message that refuses it. */
function addressFrom(
  b: Body,
): Omit<AddressRow, "addressId" | "customerId" | "firstName" | "lastName"> | string {
  // Only a wrong type is refused here. Null and absent fields pass and end up as "", which leaves
  // address1 and postcode as the only required ones.
  for (const k of ["address1", "address2", "area", "postcode", "city", "state"])
    if (b[k] !== undefined && b[k] !== null && typeof b[k] !== "string") return `Invalid ${k}.`;
  if (!text(b, "address1")) return "Please provide address";
  if (!/^\d{6}$/.test(text(b, "postcode"))) return "Please provide valid pincode";
  const type = b.addressType;
  // Compares strictly, so the text "1" is refused.
  if (type !== null && type !== undefined && type !== 0 && type !== 1) return "Invalid address type.";
  // Carries no names, ids or owner, so merging it into a row leaves those alone. All other fields
  // are set: an update without a city blanks the stored one.
  return {
    address1: text(b, "address1"),
    address2: text(b, "address2"),
    postcode: text(b, "postcode"),
    city: text(b, "city"),
    state: text(b, "state"),
    area: text(b, "area"),
    addressType: (type as number | null | undefined) ?? null,
  };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole years from the day of birth to today (UTC days; close enough for a test server). */
function ageOf(dob: string): string {
  const m = DATE.exec(dob);
  // No date of birth gives an empty age, not "0".
  if (!m) return "";
  const now = new Date();
  let age = now.getUTCFullYear() - Number(m[1]);
  // getUTCMonth counts from 0, while the month in the text counts from 1.
  const month = now.getUTCMonth() + 1;
  // Takes a year off until the birthday is reached: for 2000-08-20, 19 August 2024 gives 23 and
  // the next day 24.
  if (month < Number(m[2]) || (month === Number(m[2]) && now.getUTCDate() < Number(m[3]))) age--;
  // A birth date in the future would give a negative age; it becomes "0".
  return String(Math.max(age, 0));
}

/**
 * Returns the fields to store, or a string with the first problem found; callers tell the two
 * apart with typeof.
 */
function memberFrom(b: Body): Omit<MemberRow, "familyId" | "customerId"> | string {
  for (const k of ["firstName", "lastName", "telephone", "dob", "gender"])
    if (b[k] !== undefined && b[k] !== null && typeof b[k] !== "string") return `Invalid ${k}.`;
  if (!text(b, "firstName")) return "Please provide first name";
  if (!/^\d{10}$/.test(text(b, "telephone"))) return "Please provide valid phone number";
  const dob = text(b, "dob");
  // Date of birth and gender may be blank, but a date that is given must have the form 2000-08-20.
  if (dob !== "" && !DATE.test(dob)) return "Please provide valid date of birth";
  const gender = text(b, "gender");
  if (gender !== "" && gender !== "M" && gender !== "F") return "Invalid gender.";
  // A blank dob or gender is stored as null, whereas a blank last name stays "".
  return {
    firstName: text(b, "firstName"),
    lastName: text(b, "lastName"),
    telephone: text(b, "telephone"),
    age: ageOf(dob),
    dob: dob || null,
    gender: gender || null,
  };
}

export function register(b: FakeBackend): void {
  b.seed(seedAddressBook);

  // Wraps a handler so that it only ever runs for a signed-in customer and gets the id from the
  // sign-in, never from the request body.
  const authed =
    (handler: (req: LoggedRequest, db: Db, customerId: number) => Reply) =>
    (req: LoggedRequest, db: Db): Reply => {
      const { customer, reply } = requireCustomer(req, db);
      // When requireCustomer gives a reply, "??" returns it and the handler isn't called.
      return reply ?? handler(req, db, customer.id);
    };

  // Addresses.
  b.route(
    "GET",
    "CustomerAddress/addresslist",
    authed((_req, db, me) => ok(book(db).addresses.filter((a) => a.customerId === me))),
  );

  b.route(
    "POST",
    "CustomerAddress/add-address",
    authed((req, db, me) => {
      const a = addressFrom(bodyOf(req));
      if (typeof a === "string") return fail(a);
      const rows = book(db).addresses;
      // New addresses have no names; the request can't set them, nor the id or the owner.
      const row: AddressRow = {
        addressId: nextId(rows as never, "addressId"),
        customerId: me,
        firstName: null,
        lastName: null,
        ...a,
      };
      rows.push(row);
      return ok(row, "Address added successfully.");
    }),
  );

  b.route(
    "PUT",
    "CustomerAddress/update-address/*",
    authed((req, db, me) => {
      const id = idOf(req, "CustomerAddress/update-address/");
      const row = book(db).addresses.find((x) => x.addressId === id && x.customerId === me);
      if (!row) return fail("Address not found.");
      const body = bodyOf(req);
      // The body may leave addressId out, but if present it must be the same number as in the
      // path; the text "12" doesn't match 12.
      if (body.addressId !== undefined && body.addressId !== id) return fail("Address id does not match.");
      const a = addressFrom(body);
      if (typeof a === "string") return fail(a);
      // Edits the stored row itself, so its id, owner and names stay as they were.
      Object.assign(row, a);
      return ok(row, "Address updated successfully.");
    }),
  );

  b.route(
    "DELETE",
    "CustomerAddress/delete-address/*",
    authed((req, db, me) => {
      const id = idOf(req, "CustomerAddress/delete-address/");
      const t = book(db);
      const row = t.addresses.find((x) => x.addressId === id && x.customerId === me);
      if (!row) return fail("Address not found.");
      // Compares the objects themselves, so exactly the row found above is dropped.
      t.addresses = t.addresses.filter((x) => x !== row);
      return ok(null, "Address deleted successfully.");
    }),
  );

  // Family members.
  b.route(
    "GET",
    "customer/familylist",
    authed((_req, db, me) => ok(book(db).familyMembers.filter((m) => m.customerId === me))),
  );

  b.route(
    "POST",
    "customer/add-family",
    authed((req, db, me) => {
      const m = memberFrom(bodyOf(req));
      if (typeof m === "string") return fail(m);
      const rows = book(db).familyMembers;
      // The spread brings in no familyId or customerId, so the values set before it stand.
      const row: MemberRow = { familyId: nextId(rows as never, "familyId"), customerId: me, ...m };
      rows.push(row);
      return ok(row, "Family member added successfully.");
    }),
  );

  b.route(
    "PUT",
    "customer/update-family/*",
    authed((req, db, me) => {
      const id = idOf(req, "customer/update-family/");
      const row = book(db).familyMembers.find((x) => x.familyId === id && x.customerId === me);
      if (!row) return fail("Family member not found.");
      const body = bodyOf(req);
      if (body.familyId !== undefined && body.familyId !== id) return fail("Family id does not match.");
      const m = memberFrom(body);
      if (typeof m === "string") return fail(m);
      // Also replaces the age, which memberFrom has worked out anew from the dob just sent.
      Object.assign(row, m);
      return ok(row, "Family member updated successfully.");
    }),
  );

  b.route(
    "DELETE",
    "customer/delete-family/*",
    authed((req, db, me) => {
      const id = idOf(req, "customer/delete-family/");
      const t = book(db);
      const row = t.familyMembers.find((x) => x.familyId === id && x.customerId === me);
      if (!row) return fail("Family member not found.");
      t.familyMembers = t.familyMembers.filter((x) => x !== row);
      return ok(null, "Family member deleted successfully.");
    }),
  );

  // Order rating.
  b.route(
    "POST",
    "orders/add-order-rating",
    authed((req, db, me) => {
      const body = bodyOf(req);
      // The order id must be sent as text; a number is read as "" and refused on the next line.
      const orderId = text(body, "orderId");
      if (!orderId) return fail("Order not found.");
      const rating = body.rating;
      // Only whole numbers from 1 to 5 pass: 4.5, 0 and the text "5" are refused.
      if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5)
        return fail("Please provide rating");
      const review = text(body, "review");
      if (!review) return fail("Please provide non-empty message");
      // Adds a row each time, so rating the same order twice keeps both ratings.
      book(db).orderRatings.push({ customerId: me, orderId, rating, review, time: new Date().toISOString() });
      return ok(null, "Thank you for your feedback.");
    }),
  );
}
