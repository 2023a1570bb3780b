/*
 * Drives the bloc against the test backend and compares two records of a replacement: the states
 * seen on `replaceState` and the customer requests logged by the server, in order. Sign-in,
 * fixtures and a new `CartLines` instance are set up before each test, so no product queue is
 * carried over from the one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CartLines } from "../../../cart/CartLines";
import { Status } from "../../../network/Status";
import { injectFault, putFixtures, requestLog } from "../../../test/backend";
import { signInBeforeEach } from "../../../test/signIn";
import { CartItemBloc } from "./CartItemBloc";
import { answered, until } from "../../../test/waits";

/**
 * A request without a body would leave a space at the end of its text; the trim removes it so that
 * the expected strings can match exactly.
 */
const cartRequests = async () =>
  (await requestLog())
    .filter((r) => r.path.startsWith("customer/"))
    .map((r) => `${r.method} ${r.path} ${r.rawBody}`.trim());

signInBeforeEach();
beforeEach(async () => {
  CartLines.setInstance(new CartLines());
  await putFixtures({
    products: [
      { productId: 1, name: "Brandol", price: 100, relatedProductId: 2 },
      { productId: 2, name: "Genol", price: 60, relatedProductId: 1, categoryIds: [2] },
    ],
  });
});

describe("CartItemBloc.replaceProduct", () => {
  // The second column is the line's own `swapType` and the third the one sent: 1 turns into 2, and
  // undefined into 1.
  it.each([
    ["replaces a line by its substitute", undefined, 1],
    ["switches a substituted line back", 1, 2],
  ])("%s: the delete, then the add with swapType %s → %s, then one outcome", async (_, lineSwap, sent) => {
    const bloc = new CartItemBloc();
    const seen: string[] = [];
    bloc.replaceState.subscribe((v) => seen.push(Status[v.status]));
    // Product 1 is the line and 2 its substitute, so the delete names 1, and the add names 2 with
    // 1 as `swapProductId` and the quantity 3 unchanged.
    bloc.replaceProduct(2, 1, lineSwap, 3);
    await until(() => seen.length === 2);
    expect(seen).toEqual(["LOADING", "COMPLETED"]);
    expect(await cartRequests()).toEqual([
      "DELETE customer/cart-product-delete-product/1",
      `POST customer/add-to-product-cart {"productId":2,"quantity":3,"swapProductId":1,"swapType":${sent}}`,
    ]);
    bloc.dispose();
  });

  it("adds nothing when the delete fails, and still ends once", async () => {
    await injectFault({ path: "customer/cart-product-delete-product/1", kind: "http", code: 500 });
    const bloc = new CartItemBloc();
    const seen: string[] = [];
    bloc.replaceState.subscribe((v) => seen.push(Status[v.status]));
    bloc.replaceProduct(2, 1, 0, 3);
    await until(() => seen.length === 2);
    // Waits once more after the error, so that an add sent by mistake would have time to show up
    // in the log.
    await answered();
    expect(seen).toEqual(["LOADING", "ERROR"]);
    expect(await cartRequests()).toEqual(["DELETE customer/cart-product-delete-product/1"]);
    bloc.dispose();
  });

  it("deletes only after the line's quantity change in flight is answered", async () => {
    // With `times: 1` only the quantity change is held back for 200 ms, so it is still open when
    // the replacement is asked for; the replacement's own add is not delayed.
    await injectFault({ path: "customer/add-to-product-cart", kind: "delay", ms: 200, times: 1 });
    const bloc = new CartItemBloc();
    const seen: string[] = [];
    bloc.replaceState.subscribe((v) => seen.push(Status[v.status]));
    bloc.addToCart(1, 4);
    bloc.replaceProduct(2, 1, 0, 4);
    await until(() => seen.length === 2);
    const log = await cartRequests();
    // Bodies are cut off here: the delete's place between the two adds is what proves the order.
    expect(log.map((l) => l.split(" ").slice(0, 2).join(" "))).toEqual([
      "POST customer/add-to-product-cart",
      "DELETE customer/cart-product-delete-product/1",
      "POST customer/add-to-product-cart",
    ]);
    bloc.dispose();
  });
});
