/*
 * Checks how quantity changes of a product are queued, merged and reported, first through four
 * kinds of product view, then between views, and finally for the cart count in the store. An
 * adapter gives each bloc the same shape, so one set of cases runs over them all. The blocs meet
 * in `CartLines.instance`, which is replaced before each test, so a test builds its views only
 * after that. Injected faults hold back, drop or replace replies of the fake back end, and its
 * request log shows what was really sent, apart from what the views displayed.
 */
import { filter, firstValueFrom, type Observable } from "rxjs";
import { Status } from "../network/Status";
import type { ViewState } from "../network/ViewState";
import { setCartData } from "../redux/actions/actions";
import { AppStore } from "../redux/AppStore";
import { CartData } from "../redux/model/CartData";
import { Wrapped } from "../redux/Wrapped";
import { injectFault, requestLog } from "./backend";
import { signInBeforeEach } from "./signIn";
import { ProductBloc } from "../ui/auth/product_details/bloc/ProductBloc";
import { ProductListItemBloc } from "../ui/auth/search/bloc/ProductListItemBloc";
import { CartItemBloc } from "../widget/cart_item/bloc/CartItemBloc";
import { DealsItemBloc } from "../widget/deals_item/bloc/DealsItemBloc";
import { CartLines, stepBadgeCount, type SetQuantityOptions } from "../cart/CartLines";
import { elapse, until } from "./waits";

const ADD = "customer/add-to-product-cart";

/** What a test does with a product view's bloc: the three views differ only in their bloc's shape. */
interface View {
  set(productId: number, quantity: number, options?: SetQuantityOptions): void;
  /** The view opened on the product (as its screen does when it starts). */
  open(productId: number): void;
  states: Observable<ViewState<unknown> | undefined>;
  dispose(): void;
}

/**
 * Each entry holds the name for the test title, a factory for a new view, and the `itemId`
 * expected in that view's loading value for a given product. The tile and the details page expect
 * undefined there, the other two the product's id.
 */
const views: [string, () => View, (productId: number) => number | undefined][] = [
  [
    "deal tile",
    () => {
      const b = new DealsItemBloc();
      return {
        set: (id, q, o) => b.addToCart(id, q, o),
        open: (id) => b.watch(id),
        states: b.addToCartState,
        dispose: () => b.dispose(),
      };
    },
    () => undefined,
  ],
  [
    "product details",
    () => {
      const b = new ProductBloc();
      return {
        // This bloc takes the quantity before the product id, so the adapter swaps them: `set(9,
        // 1)` becomes `addToCart(1, 9)`. Both are numbers, so the type checker would not notice a
        // mix-up.
        set: (id, q, o) => b.addToCart(q, id, o),
        open: (id) => b.watch(id),
        states: b.addToCartState,
        dispose: () => b.dispose(),
      };
    },
    () => undefined,
  ],
  [
    "comparison row",
    () => {
      const b = new ProductListItemBloc();
      return {
        set: (id, q, o) => b.addToCart(id, q, o),
        open: (id) => b.watchSide(id, b.brandQuantity, 0),
        states: b.addToCartState,
        dispose: () => b.dispose(),
      };
    },
    // The row's loading value names the product, so only that side's counter looks busy.
    (id) => id,
  ],
  [
    "cart line",
    () => {
      const b = new CartItemBloc();
      return {
        set: (id, q, o) => b.addToCart(id, q, o),
        open: (id) => b.watch(id),
        states: b.changeState,
        dispose: () => b.dispose(),
      };
    },
    (id) => id,
  ],
];

async function sentQuantities(): Promise<string[]> {
  // The request body carries the quantity as text, which is why expectations compare with "1" and
  // not 1. Filtering by path leaves removals and reads out.
  return (await requestLog())
    .filter((r) => r.path === ADD)
    .map((r) => (r.body as { quantity: string }).quantity);
}

/** The quantities sent, once the back end has received `n` of them. */
async function arrived(n: number): Promise<string[]> {
  // Waits for at least `n`, then returns the whole list, so a request too many still fails the
  // caller's exact comparison.
  await until(async () => (await sentQuantities()).length >= n);
  return sentQuantities();
}

function record(view: View) {
  const seen: ViewState<unknown>[] = [];
  // Undefined, the state's value when there is nothing to show, is skipped. The array keeps
  // growing after it is returned, so a test can look at it again after a later step.
  view.states.subscribe((v) => v && seen.push(v));
  return seen;
}

/** Resolves once the product's line has nothing out or waiting. */
const settled = (productId: number) =>
  firstValueFrom(CartLines.instance.watch(productId).pipe(filter((l) => l.settled)));

signInBeforeEach();
beforeEach(() => CartLines.setInstance(new CartLines()));

describe.each(views)("%s", (_name, make, loadingItemId) => {
  it("busy at once; while one request is out only the latest choice waits; only its reply is shown", async () => {
    const view = make();
    const seen = record(view);
    // The fault must be in place before the first choice. It holds one reply for 400 ms, long
    // enough for 2 and 3 to be chosen while 1 is still out.
    await injectFault({ path: ADD, kind: "delay", ms: 400, times: 1 });
    view.set(9, 1);
    view.set(9, 2);
    view.set(9, 3);
    // Nothing is awaited between the choices and this check, so each choice has to report loading
    // synchronously, even the 2 that is never sent.
    expect(seen.map((v) => [v.status, v.itemId])).toEqual([
      [Status.LOADING, loadingItemId(9)],
      [Status.LOADING, loadingItemId(9)],
      [Status.LOADING, loadingItemId(9)],
    ]);
    // The first is still waiting for its reply: nothing else went out yet.
    expect(await arrived(1)).toEqual(["1"]);
    await settled(9);
    // The dropped 2 never went out: the back end holds the last choice one round trip later.
    expect(await sentQuantities()).toEqual(["1", "3"]);
    // After the three loading values only one result may follow. The reply to 1 is not shown
    // because 3 was already waiting by then.
    expect(seen.slice(3).map((v) => [v.status, v.itemId])).toEqual([[Status.COMPLETED, 0]]);
    view.dispose();
  });

  it("closing the view drops no chosen quantity", async () => {
    const view = make();
    await injectFault({ path: ADD, kind: "delay", ms: 150, times: 1 });
    // 1 goes out at once, 2 to 14 are each replaced by the next choice, and 15 is the one left
    // waiting when the view closes.
    for (let q = 1; q <= 15; q++) view.set(4, q);
    view.dispose();
    await settled(4);
    expect(await sentQuantities()).toEqual(["1", "15"]);
  });

  it("a failed change neither stops the next nor shows when a newer one follows", async () => {
    const view = make();
    const seen = record(view);
    // A dropped request still appears in the log, so "1" is expected below although its change
    // failed.
    await injectFault({ path: ADD, kind: "drop", times: 1 });
    view.set(9, 1);
    view.set(9, 4);
    await settled(9);
    expect(await sentQuantities()).toEqual(["1", "4"]);
    expect(seen.filter((v) => v.status !== Status.LOADING).map((v) => v.status)).toEqual([Status.COMPLETED]);
    view.dispose();
  });

  it("a view opened while the product is busy looks busy and gets the last reply; one opened later sees none again", async () => {
    const first = make();
    await injectFault({ path: ADD, kind: "delay", ms: 150, times: 1 });
    first.set(6, 2);
    // Disposed before the reply arrives, so no view has shown that reply when the second one
    // opens.
    first.dispose();
    const reopened = make();
    const seen = record(reopened);
    reopened.open(6);
    expect(seen.map((v) => v.status)).toEqual([Status.LOADING]);
    await settled(6);
    expect(seen.map((v) => v.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    reopened.dispose();
    // A reply shown before is not replayed: it would run the view's reactions (reloads) again.
    const later = make();
    const none = record(later);
    later.open(6);
    expect(none).toEqual([]);
    later.dispose();
  });

  it("a removal waits for the change in flight, so it can't put the line back, and replaces the one waiting", async () => {
    const view = make();
    await injectFault({ path: ADD, kind: "delay", ms: 150 });
    view.set(5, 1);
    view.set(5, 2);
    // `remove` may report loading first; the first other value is its outcome. The waiting 2 is
    // missing from the log below because the removal took its place.
    await firstValueFrom(CartLines.instance.remove(5).pipe(filter((v) => v.status !== Status.LOADING)));
    const log = (await requestLog()).filter((r) => r.method !== "GET");
    expect(log.map((r) => `${r.method} ${r.path} ${r.rawBody}`)).toEqual([
      'POST customer/add-to-product-cart {"productId":5,"quantity":"1","quantityUpdate":"1"}',
      "DELETE customer/cart-product-delete-product/5 ",
    ]);
    // Sent once the change's reply had gone out.
    expect(log[1].time).toBeGreaterThanOrEqual(log[0].answered!);
    view.dispose();
  });
});

describe("across views", () => {
  // A count typed on a tile is reported 700 ms after its key; a change made on the product's details
  // page meanwhile is the customer's last choice.
  it.each(views.flatMap(([a, makeA]) => views.map(([b, makeB]) => [a, makeA, b, makeB] as const)))(
    "a count typed on the %s, reported after a change on the %s, leaves the later change",
    async (_a, makeA, _b, makeB) => {
      // The pairs include a view with another of its own kind, so two tiles are covered as well as
      // a tile and a cart line.
      const typing = makeA();
      const other = makeB();
      const typedAt = Date.now();
      await elapse(5, "the other change is chosen after the typed one");
      other.set(8, 3);
      // Reported last but chosen first: `chosenAt` lies at least 5 ms before the other change, so
      // 5 loses to 3 and is never sent.
      typing.set(8, 5, { chosenAt: typedAt });
      await settled(8);
      expect(await sentQuantities()).toEqual(["3"]);
      expect(CartLines.instance.line(8).quantity).toBe(3);
      typing.dispose();
      other.dispose();
    },
  );

  it("the tile shows a quantity chosen elsewhere, also when its own late count was turned down", async () => {
    const tile = new DealsItemBloc();
    const shown: number[] = [];
    tile.quantity.subscribe((q) => shown.push(q));
    tile.watch(8);
    const typedAt = Date.now();
    await elapse(5, "the other change is chosen after the typed one");
    new ProductBloc().addToCart(3, 8);
    tile.addToCart(8, 5, { chosenAt: typedAt });
    // The first 3 comes from the change on the details page. The second is emitted when the late 5
    // is turned down, so a field still showing the typed 5 gets the standing quantity back.
    expect(shown).toEqual([3, 3]);
    await settled(8);
    tile.dispose();
  });

  it("details and row share the product's line: a change on one makes the other busy", async () => {
    const details = new ProductBloc();
    const row = new ProductListItemBloc();
    row.watchSide(7, row.genericQuantity, 0);
    details.watch(7);
    await injectFault({ path: ADD, kind: "delay", ms: 100, times: 1 });
    details.addToCart(2, 7);
    expect(row.addToCartState.value).toMatchObject({ status: Status.LOADING, itemId: 7 });
    // The row was told to keep its generic side on product 7, so the quantity chosen on the
    // details page lands in that subject.
    expect(row.genericQuantity.value).toBe(2);
    await settled(7);
    expect(row.addToCartState.value?.status).toBe(Status.COMPLETED);
    expect(details.addToCartState.value?.status).toBe(Status.COMPLETED);
    details.dispose();
    row.dispose();
  });
});

describe("product details opened while a change of the product is on its way", () => {
  const DETAIL = "product-store/productdetail/p41";
  // The loaded quantity 3 differs from the 7 chosen below, so the checks can tell which of the two
  // is used.
  const body = { status: 1, message: "ok", data: [{ productId: 41, cartQuantity: 3, cartProductId: 9 }] };

  it("shows the latest choice, not the loaded quantity, until details load with nothing on its way", async () => {
    await injectFault({ method: "GET", path: DETAIL, kind: "body", body });
    await injectFault({ path: ADD, kind: "delay", ms: 300, times: 1 });
    const tile = new DealsItemBloc();
    tile.addToCart(41, 7);
    tile.dispose();
    const details = new ProductBloc();
    let loads = 0;
    details.productDetailsState.subscribe((v) => v?.status === Status.COMPLETED && loads++);
    const loaded = async (n: number) => {
      await until(() => loads >= n);
    };
    details.getProductDetails("p41");
    await loaded(1);
    // This bloc made no change itself; it picks up the tile's pending one once the details have
    // loaded.
    expect(details.addToCartState.value?.status).toBe(Status.LOADING);
    expect(details.chosenQuantity(41)).toBe(7);
    await settled(41);
    // Still the choice: the loaded 3 predates it.
    expect(details.chosenQuantity(41)).toBe(7);
    expect(details.addToCartState.value?.status).toBe(Status.COMPLETED);
    details.getProductDetails("p41");
    await loaded(2);
    // The second load started with nothing on its way, so its quantity is current and the earlier
    // choice is given up.
    expect(details.chosenQuantity(41)).toBeUndefined();
    details.dispose();
  });
});

describe("the badge step", () => {
  // The count moves only for 0 → 1 and 1 → 0: 2 becomes 3, and 3 becomes 2. It stays put for 1 → 2
  // and also for 5 → 0, and it does not fall below zero. A missing count is treated as 0.
  it.each([
    [undefined, 0, 1, 1],
    [2, 0, 1, 3],
    [3, 1, 0, 2],
    [0, 1, 0, 0],
    [undefined, 1, 0, 0],
    [4, 1, 2, 4],
    [4, 5, 0, 4],
  ])("count %s, quantity %i → %i gives %i", (count, from, to, expected) => {
    const store = AppStore.store!;
    // An empty `Wrapped` clears the cart data, so the undefined rows start with no `CartData` at
    // all.
    store.dispatch(setCartData(count === undefined ? new Wrapped() : new Wrapped(new CartData({ count }))));
    stepBadgeCount(from, to);
    expect(store.state.cartData?.count ?? 0).toBe(expected);
  });

  it("moves only when the tile's change stands", async () => {
    const store = AppStore.store!;
    store.dispatch(setCartData(new Wrapped(new CartData({ count: 2 }))));
    const lines = CartLines.instance;
    lines.setQuantity(3, 2);
    // Dated a second before the choice of 2 just made, this one is refused: the result is false
    // and the count stays 2. The same call without `chosenAt` stands and steps the count from 2 to
    // 1.
    expect(lines.setQuantity(3, 0, { badgeFrom: 1, chosenAt: Date.now() - 1000 })).toBe(false);
    expect(store.state.cartData?.count).toBe(2);
    expect(lines.setQuantity(3, 0, { badgeFrom: 1 })).toBe(true);
    expect(store.state.cartData?.count).toBe(1);
    await settled(3);
  });
});
