/*
 * Runs the order detail bloc against a fake back end and checks both the states it emits and the
 * requests it sends. Order ids are looked up in the back end's own data by status, so no test
 * relies on a fixed id. Each test starts listening before it calls the bloc, because the LOADING
 * state comes first and is part of what is checked. Faults are injected for an unreadable reply
 * and a late one.
 */
import { Status } from "../../../../network/Status";
import { Loader } from "../../../../platform/loader";
import { BACKEND_URL, injectFault, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { OrderDetailBloc } from "./OrderDetailBloc";
import { signInBeforeEach, TEST_TOKEN } from "../../../../test/signIn";
import { lateRepliesIn } from "../../../../test/waits";

/**
 * Just the columns that orderOf filters on or returns.
 */
interface Row {
  orderId: number;
  customerId: number;
  orderStatusId: number;
}
/**
 * Reads the table through a control path. These calls do not show up in requestLog, so the tests
 * can take its first entry as the bloc's own request.
 */
async function orders(): Promise<Row[]> {
  return (await (await fetch(`${BACKEND_URL}/__control/db/orderHistory`)).json()) as Row[];
}
/** Customer 1's newest order of a status (1 pending, 4 shipped, 5 delivered). */
async function orderOf(status: number): Promise<number> {
  // Takes the last match as the newest, which relies on the table listing orders oldest first.
  // With no match the index is -1 and the read throws, failing the test.
  const all = (await orders()).filter((o) => o.customerId === 1 && o.orderStatusId === status);
  return all[all.length - 1].orderId;
}

describe("OrderDetailBloc against the fake back end", () => {
  let bloc: OrderDetailBloc;
  signInBeforeEach();
  beforeEach(() => {
    bloc = new OrderDetailBloc();
  });
  // The last test disposes the bloc itself, so dispose has to bear a second call.
  afterEach(() => bloc.dispose());

  it("loads an order's details by id, authenticated, without the blocking loader", async () => {
    const id = await orderOf(5);
    const shown = vi.spyOn(Loader, "show");
    const states = settle(bloc.orderDetailState);
    bloc.getOrderDetail(id);
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.data?.data?.[0].orderId).toBe(id);
    expect(bloc.orderDetailState.value).toBe(done);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
    const [req] = await requestLog();
    expect([req.method, req.path, req.rawQuery]).toEqual(["GET", "orders/order-detail", `orderId=${id}`]);
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it("a page without an order id asks with the bare key; an unreadable reply ends in ERROR", async () => {
    // The delivery mode is a text here, where the page's lookup works with a number.
    await injectFault({
      path: "orders/order-detail",
      kind: "body",
      body: { status: 1, data: [{ deliveryOrPickup: "1" }] },
    });
    const states = settle(bloc.orderDetailState);
    bloc.getOrderDetail(null);
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    expect((await requestLog())[0].rawQuery).toBe("orderId");
  });

  it("cancels with the blocking loader; the back end's refusal of a shipped order ends in ERROR with its message", async () => {
    const shown = vi.spyOn(Loader, "show");
    const pending = await orderOf(1);
    let states = settle(bloc.cancelState);
    bloc.cancelOrder(pending);
    expect((await states)[1].status).toBe(Status.COMPLETED);
    expect(shown).toHaveBeenCalled();
    shown.mockRestore();

    // The subject replays its latest value: a second bloc starts from nothing.
    const second = new OrderDetailBloc();
    // Status 4 is one the back end refuses to cancel.
    const shipped = await orderOf(4);
    states = settle(second.cancelState);
    second.cancelOrder(shipped);
    const [, refused] = await states;
    second.dispose();
    expect(refused.status).toBe(Status.ERROR);
    expect(refused.message).toMatch(/can no longer be cancelled/);
    const bodies = (await requestLog()).map((r) => r.rawBody);
    // Exactly two bodies: neither a success nor a refusal makes the bloc read the order back, as
    // that would add a third entry.
    expect(bodies).toEqual([`{"orderId":${pending}}`, `{"orderId":${shipped}}`]);
  });

  it("reorders through the add-to-cart path and the items reach the cart", async () => {
    const id = await orderOf(5);
    const states = settle(bloc.reOrderState);
    bloc.reOrder(id);
    const [, done] = await states;
    expect(done.status).toBe(Status.COMPLETED);
    const [req] = await requestLog();
    expect([req.method, req.path, req.rawBody]).toEqual([
      "POST",
      "customer/add-to-product-cart",
      `{"reOrder":${id}}`,
    ]);
    const carts = (await (await fetch(`${BACKEND_URL}/__control/db/carts`)).json()) as Record<
      string,
      unknown[]
    >;
    expect(carts["1"].length).toBeGreaterThan(0);
  });

  it("a reply after dispose changes nothing", async () => {
    // The delay leaves time to dispose the bloc while the reply is still on its way.
    await injectFault({ path: "orders/order-detail", kind: "delay", ms: 200 });
    const seen: unknown[] = [];
    bloc.orderDetailState.subscribe((s) => seen.push(s));
    bloc.getOrderDetail(await orderOf(5));
    bloc.dispose();
    await lateRepliesIn("orders/order-detail");
    // The one state seen is LOADING.
    expect(seen).toHaveLength(1);
  });
});
