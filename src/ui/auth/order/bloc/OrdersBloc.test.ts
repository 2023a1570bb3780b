/*
 * Drives the paged order list through a paging controller against a fake back end and checks the
 * pages joined, the states emitted and the offsets requested. A page holds 25 orders, so the
 * offsets sent show which pages were asked for and how often. The later tests inject faults to see
 * what a failed page or a late reply does to the orders already shown.
 */
import { filter, firstValueFrom } from "rxjs";
import type { PagingState } from "../../../../base/PagedRequest";
import type { OrderItemData } from "../../../../network/model/order/OrderListResponse";
import { Status } from "../../../../network/Status";
import { Loader } from "../../../../platform/loader";
import { injectFault, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { PagingController } from "../../../../view/paging/PagingController";
import { OrdersBloc } from "./OrdersBloc";
import { signInBeforeEach, TEST_TOKEN } from "../../../../test/signIn";
import { answered, until } from "../../../../test/waits";

/**
 * Waits for the first paging state that passes the test. If the subject completes before that, the
 * promise rejects.
 */
const pagesWhere = (bloc: OrdersBloc, test: (p: PagingState<OrderItemData>) => boolean) =>
  firstValueFrom(bloc.pages.paging.pipe(filter(test)));
const listRequests = async () => (await requestLog()).filter((r) => r.path === "orders/order-list");
/**
 * Offsets come from the query as texts, so they are compared with "25", not 25.
 */
const offsets = async () => (await listRequests()).map((r) => r.query.find(([k]) => k === "offset")![1]);

describe("OrdersBloc against the fake back end", () => {
  let bloc: OrdersBloc;
  // Asks for pages on the bloc's behalf; the tests do not call getOrders themselves.
  let list: PagingController<OrderItemData>;
  signInBeforeEach();
  beforeEach(() => {
    bloc = new OrdersBloc();
    list = new PagingController(bloc.pages);
  });
  afterEach(() => bloc.dispose());

  it("loads the first 25 orders, authenticated, without the blocking loader", async () => {
    const shown = vi.spyOn(Loader, "show");
    const states = settle(bloc.orderListState);
    list.requestNextPage();
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.status).toBe(Status.COMPLETED);
    expect(done.data?.data).toHaveLength(25);
    expect(bloc.pages.paging.value).toMatchObject({ nextPageKey: 1 });
    expect(bloc.pages.paging.value.items).toHaveLength(25);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
    const [req] = await listRequests();
    expect(req.method).toBe("GET");
    expect(req.rawQuery).toBe("limit=25&offset=0");
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it("joins the next pages in order, one request per page, and stops after a short page", async () => {
    list.requestNextPage();
    await pagesWhere(bloc, (p) => p.items.length === 25);
    // Each turn waits for more items or for the end of the list. The second condition matters when
    // the last page is empty: the count would not grow, and the wait would never finish.
    while (bloc.pages.paging.value.nextPageKey !== null) {
      const held = bloc.pages.paging.value.items.length;
      list.requestNextPage();
      list.requestNextPage(); // a second ask while the page is on its way sends nothing
      await pagesWhere(bloc, (p) => p.items.length > held || p.nextPageKey === null);
    }
    const orders = bloc.pages.paging.value.items;
    expect(new Set(orders.map((o) => o.orderId)).size).toBe(orders.length);
    expect(orders.length).toBeGreaterThan(300);
    // A total that is no multiple of 25 proves the last page was short, which is what ends the
    // list. For example, 310 orders are 12 full pages and one of 10.
    expect(orders.length % 25).not.toBe(0);
    const sent = await offsets();
    // The offsets must be 0, 25, 50 and so on, each once, although every page in the loop was
    // asked for twice.
    expect(sent).toEqual(sent.map((_, i) => String(i * 25)));
    // After the end a further ask sends nothing.
    list.requestNextPage();
    expect(await listRequests()).toHaveLength(sent.length);
  });

  it.each([
    ["a status 0 reply", { kind: "status0", message: "Try later" }],
    ["a reply of the wrong kind", { kind: "body", body: { status: 1, data: [{ total: 120 }] } }],
    ["no reply at all", { kind: "drop" }],
  ] as const)("%s ends in ERROR and shows no orders", async (_w, fault) => {
    await injectFault({ path: "orders/order-list", ...fault });
    const states = settle(bloc.orderListState);
    list.requestNextPage();
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    expect(bloc.pages.paging.value).toMatchObject({ items: [], failure: expect.any(String) });
  });

  it("a failed next page keeps the orders shown and may be asked for again", async () => {
    list.requestNextPage();
    await pagesWhere(bloc, (p) => p.items.length === 25);
    // Fails one request only, so the retry gets a real page.
    await injectFault({ path: "orders/order-list", kind: "http", code: 500, times: 1 });
    list.requestNextPage();
    await pagesWhere(bloc, (p) => p.failure !== undefined);
    expect(bloc.orderListState.value?.status).toBe(Status.ERROR);
    expect(bloc.pages.paging.value.items).toHaveLength(25);
    list.retry();
    await pagesWhere(bloc, (p) => p.items.length === 50);
    // The retry repeats offset 25 and does not start from the top.
    expect(await offsets()).toEqual(["0", "25", "25"]);
  });

  it("a reload from the top drops a later page still on its way", async () => {
    list.requestNextPage();
    await pagesWhere(bloc, (p) => p.items.length === 25);
    await injectFault({ path: "orders/order-list", kind: "delay", ms: 400, times: 1 });
    list.requestNextPage();
    // The delayed request must have reached the back end before the refresh; otherwise the single
    // delay could fall on the reload instead.
    await until(async () => (await offsets()).length === 2);
    list.refresh();
    expect(bloc.pages.paging.value.items).toEqual([]);
    list.requestNextPage();
    await pagesWhere(bloc, (p) => p.items.length === 25);
    // Waits for the third answer, so the delayed page has come in as well. Had it been added, the
    // list would hold 50 orders, not 25.
    await answered("orders/order-list", 3);
    expect(bloc.pages.paging.value).toMatchObject({ nextPageKey: 1 });
    expect(bloc.pages.paging.value.items).toHaveLength(25);
    expect(bloc.orderListState.value?.status).toBe(Status.COMPLETED);
  });
});
