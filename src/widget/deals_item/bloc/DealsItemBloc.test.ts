/*
 * Runs DealsItemBloc.addToCart against the test backend and checks both what goes out and what
 * comes back. Each case subscribes with collect, calls addToCart, waits on ended and then reads
 * the collected states or the request log. Fixed cases pin the request body, the success state and
 * the error texts; the property at the end sends generated replies down the same path and compares
 * the outcome with expectedEnd.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Status } from "../../../network/Status";
import { AddToCartResponse } from "../../../network/model/product/AddToCartResponse";
import { Product, ProductComposition } from "../../../network/model/product/Product";
import { ProductData } from "../../../network/model/product/ProductData";
import { injectFault, requestLog } from "../../../test/backend";
import { signInBeforeEach, TEST_TOKEN } from "../../../test/signIn";
import { statesOf } from "../../../test/settle";
import { DealsItemBloc } from "./DealsItemBloc";

const PATH = "customer/add-to-product-cart";

async function addRequests() {
  return (await requestLog()).filter((r) => r.path === PATH);
}

/**
 * Call it before addToCart: addToCartState replays a single value, so a later subscriber could
 * find LOADING already replaced by the end state.
 */
const collect = (bloc: DealsItemBloc) => statesOf(bloc.addToCartState);

signInBeforeEach();

describe("DealsItemBloc.addToCart", () => {
  // The body is compared as raw text, so key order and types count: quantities travel as strings,
  // 0 is still sent, and an undefined product id becomes null instead of dropping its key.
  it.each([
    [57, 1, '{"productId":57,"quantity":"1","quantityUpdate":"1"}'],
    [57, 0, '{"productId":57,"quantity":"0","quantityUpdate":"1"}'],
    [undefined, 3, '{"productId":null,"quantity":"3","quantityUpdate":"1"}'],
  ])("product %s, quantity %s sends %s, authenticated", async (productId, quantity, body) => {
    const bloc = new DealsItemBloc();
    const { values, ended } = collect(bloc);
    bloc.addToCart(productId, quantity);
    await ended(1);
    const [req] = await addRequests();
    expect(req.method).toBe("POST");
    expect(req.rawBody).toBe(body);
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(req.headers.header).toBeUndefined();
    expect(values[0].status).toBe(Status.LOADING);
    expect(values[0].itemId).toBeUndefined();
    bloc.dispose();
  });

  it("publishes the reply as COMPLETED with itemId 0", async () => {
    const bloc = new DealsItemBloc();
    const { values, ended } = collect(bloc);
    await injectFault({ path: PATH, kind: "body", body: { status: 1, message: "Added", data: 1 } });
    bloc.addToCart(5, 2);
    await ended(1);
    expect(values.map((v) => v.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(values[1].itemId).toBe(0);
    expect(values[1].data?.message).toBe("Added");
    bloc.dispose();
  });

  // A status 0 reply passes its own message on, while an HTTP failure and an unreadable body share
  // one general text.
  it.each([
    [{ path: PATH, kind: "status0", message: "Out of stock" } as const, "Out of stock"],
    [{ path: PATH, kind: "http", code: 500 } as const, "Something went wrong, Please try again!"],
    // "data" 2 is neither nothing nor a record: the reply can't be read.
    [
      { path: PATH, kind: "body", body: { status: 1, message: "ok", data: 2 } } as const,
      "Something went wrong, Please try again!",
    ],
  ])("a failure (%j) ends in ERROR with its text and itemId 0", async (fault, message) => {
    const bloc = new DealsItemBloc();
    const { values, ended } = collect(bloc);
    await injectFault(fault);
    bloc.addToCart(5, 2);
    await ended(1);
    expect(values[1].status).toBe(Status.ERROR);
    expect(values[1].message).toBe(message);
    expect(values[1].itemId).toBe(0);
    bloc.dispose();
  });
});

// Replies of every shape: any JSON at all, and envelopes whose keys hold values of any kind.
const loose = fc.jsonValue({ maxDepth: 2 });
/**
 * Lists the JSON keys of a model's fields: spec.key, or the property name without one, then the
 * fallbacks. A field "a" with key "b" and fallbackKeys ["c"] gives "b" and "c"; with neither it
 * gives "a".
 */
const keysOf = (fields: Record<string, { spec: { key?: string; fallbackKeys?: readonly string[] } }>) =>
  Object.entries(fields).flatMap(([name, { spec }]) => [spec.key ?? name, ...(spec.fallbackKeys ?? [])]);
const value = fc.oneof(loose, fc.constantFrom(1, 1.5, "12.5", "", -20, null));
// The product of the reply and its related product, with their own keys holding values of any kind.
const product = fc.dictionary(
  fc.constantFrom(...keysOf(Product.fields)),
  fc.oneof(
    value,
    fc.array(fc.oneof(fc.dictionary(fc.constantFrom(...keysOf(ProductComposition.fields)), value), value)),
    fc.dictionary(fc.constantFrom(...keysOf(ProductData.fields)), value, { maxKeys: 4 }),
  ),
  { maxKeys: 6 },
);
const addReply = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.record(
    {
      status: fc.oneof(fc.constantFrom(0, 1, "1", null), loose),
      message: fc.oneof(fc.string(), fc.constant(null), loose),
      data: fc.oneof(
        fc.constantFrom(1, 2, 0, null, "x", [], {}),
        loose,
        fc.record(
          { cartProductId: loose, product: fc.oneof(product, loose), productImage: loose },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

/** What the bloc must end in for a reply body: a status 0 or an unreadable body is an error. */
function expectedEnd(body: unknown): Status {
  const seen = JSON.parse(JSON.stringify(body)) as unknown;
  // The comparison is strict: "0" or a missing status goes on to the parser, while a numeric 0 is
  // an error even when the rest of the body is readable.
  if (typeof seen === "object" && seen !== null && (seen as { status?: unknown }).status === 0)
    return Status.ERROR;
  // Readability is decided by the model's own parser, so the property checks that the bloc agrees
  // with it, not which shapes it accepts.
  try {
    AddToCartResponse.fromJson(seen);
    return Status.COMPLETED;
  } catch {
    return Status.ERROR;
  }
}

describe("any reply body", () => {
  it("ends the request in COMPLETED or ERROR, never past them", async () => {
    let errors = 0;
    await fc.assert(
      fc.asyncProperty(addReply, async (body) => {
        // Limited to one request, so that the body of one run can't answer the next.
        await injectFault({ path: PATH, kind: "body", body, times: 1 });
        const bloc = new DealsItemBloc();
        const { values, ended } = collect(bloc);
        bloc.addToCart(7, 1);
        await ended(1);
        // Disposed before the assertions, so a failing run and the shrinking that follows it leave
        // no open bloc behind.
        bloc.dispose();
        const end = values.at(-1)!;
        expect(values.map((v) => v.status)).toEqual([Status.LOADING, expectedEnd(body)]);
        if (end.status === Status.ERROR) {
          errors++;
          expect(end.message).toEqual(expect.any(String));
          expect(end.itemId).toBe(0);
        } else expect(end.data).toBeInstanceOf(AddToCartResponse);
      }),
      { numRuns: 80 },
    );
    // Both ends were met, so the property tested something.
    expect(errors).toBeGreaterThan(0);
    // Must match numRuns: with fewer runs than 80 it would pass even if every run ended in ERROR.
    expect(errors).toBeLessThan(80);
  });
});
