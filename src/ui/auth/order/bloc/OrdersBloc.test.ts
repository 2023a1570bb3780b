import { filter, firstValueFrom } from "rxjs";
import { Status } from "../../../../network/Status";
import { ActionType } from "../../../../redux/actions/ActionType";
import { StoreAction } from "../../../../redux/actions/StoreAction";
import { AppStore } from "../../../../redux/AppStore";
import { Loader } from "../../../../platform/loader";
import { injectFault, requestLog, resetBackend } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { OrdersBloc, type OrderPages } from "./OrdersBloc";

const TEST_TOKEN = "test-token-asha";
const pagesWhere = (bloc: OrdersBloc, test: (p: OrderPages) => boolean) =>
  firstValueFrom(bloc.pages.pipe(filter(test)));
const listRequests = async () => (await requestLog()).filter((r) => r.path === "orders/order-list");

describe("OrdersBloc against the fake back end", () => {
  let bloc: OrdersBloc;
  beforeAll(async () => {
    await AppStore.init();
  });
  beforeEach(async () => {
    await resetBackend();
    AppStore.store!.dispatch(new StoreAction(ActionType.reset));
    AppStore.store!.dispatch(new StoreAction(ActionType.setToken, TEST_TOKEN));
    bloc = new OrdersBloc();
  });
  afterEach(() => bloc.dispose());

  it("loads the first 25 orders, authenticated, without the blocking loader", async () => {
    const shown = vi.spyOn(Loader, "show");
    const states = settle(bloc.orderListState);
    bloc.getOrders(0);
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.status).toBe(Status.COMPLETED);
    expect(done.data?.data).toHaveLength(25);
    expect(bloc.pages.value.orders).toHaveLength(25);
    expect(bloc.pages.value.nextOffset).toBe(25);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
    const [req] = await listRequests();
    expect(req.method).toBe("GET");
    expect(req.rawQuery).toBe("limit=25&offset=0");
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it("joins the next pages in order, one request per page, and stops after a short page", async () => {
    bloc.getOrders(0);
    await pagesWhere(bloc, (p) => p.orders.length === 25);
    let expected = 25;
    while (bloc.pages.value.nextOffset !== null) {
      bloc.loadNextPage();
      bloc.loadNextPage(); // a second ask while the page is on its way sends nothing
      await pagesWhere(bloc, (p) => !p.loadingMore && (p.orders.length > expected || p.nextOffset === null));
      expected = bloc.pages.value.orders.length;
    }
    const orders = bloc.pages.value.orders;
    expect(new Set(orders.map((o) => o.orderId)).size).toBe(orders.length);
    expect(orders.length).toBeGreaterThan(300);
    const offsets = (await listRequests()).map((r) => r.query.find(([k]) => k === "offset")![1]);
    expect(offsets).toEqual(offsets.map((_, i) => String(i * 25)));
    bloc.loadNextPage();
    expect(await listRequests()).toHaveLength(offsets.length);
  });

  it.each([
    ["a status 0 reply", { kind: "status0", message: "Try later" }],
    ["a reply of the wrong kind", { kind: "body", body: { status: 1, data: [{ total: 120 }] } }],
    ["no reply at all", { kind: "drop" }],
  ] as const)("%s ends in ERROR and shows no orders", async (_w, fault) => {
    await injectFault({ path: "orders/order-list", ...fault });
    const states = settle(bloc.orderListState);
    bloc.getOrders(0);
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    expect(bloc.pages.value.orders).toEqual([]);
  });

  it("a failed next page keeps the orders shown and may be asked for again", async () => {
    bloc.getOrders(0);
    await pagesWhere(bloc, (p) => p.orders.length === 25);
    await injectFault({ path: "orders/order-list", kind: "http", code: 500, times: 1 });
    bloc.loadNextPage();
    await pagesWhere(bloc, (p) => !p.loadingMore && bloc.orderListState.value?.status === Status.ERROR);
    expect(bloc.pages.value.orders).toHaveLength(25);
    bloc.loadNextPage();
    await pagesWhere(bloc, (p) => p.orders.length === 50);
  });

  it("a reload from the top drops a later page still on its way", async () => {
    bloc.getOrders(0);
    await pagesWhere(bloc, (p) => p.orders.length === 25);
    await injectFault({ path: "orders/order-list", kind: "delay", ms: 400, times: 1 });
    bloc.loadNextPage();
    await pagesWhere(bloc, (p) => p.loadingMore);
    bloc.getOrders(0);
    expect(bloc.pages.value.orders).toEqual([]);
    await pagesWhere(bloc, (p) => p.orders.length === 25);
    await new Promise((r) => setTimeout(r, 500));
    expect(bloc.pages.value.orders).toHaveLength(25);
    expect(bloc.pages.value.nextOffset).toBe(25);
  });
});
