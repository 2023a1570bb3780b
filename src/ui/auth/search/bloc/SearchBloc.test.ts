/*
 * Pins the query string that SearchBloc sends and shows that a newer search ends the older one.
 * Each test prepares the backend's replies before it calls `getProduct`, then reads the published
 * states and the request log.
 */
import { filter, firstValueFrom } from "rxjs";
import { Status } from "../../../../network/Status";
import { injectFault, requestLog, resetBackend } from "../../../../test/backend";
import { SearchBloc } from "./SearchBloc";
import { answered, until } from "../../../../test/waits";

/**
 * Ids follow the position of the name: the first gets 1, the second 2.
 */
const list = (names: string[]) => ({
  status: 1,
  message: "ok",
  data: { productList: names.map((name, i) => ({ productId: i + 1, name })) },
});
const EMPTY_KEYS =
  "manufacturerId=&categoryId=&priceFrom=&priceTo=&price=0&count=false&discountSlabId=&productFormId=&productTherapeuticId=&productUsesId=&productCompositionId=";

describe("SearchBloc", () => {
  beforeEach(resetBackend);

  // The raw query is compared, so order and encoding count: a leading space is kept and sent as
  // `+`, while a typed plus becomes `%2B`.
  it.each([
    [0, "dolo", `limit=20&keyword=dolo&isCompare=1&offset=0&${EMPTY_KEYS}`],
    [1, " dolo", `limit=20&keyword=+dolo&isCompare=1&offset=21&${EMPTY_KEYS}`],
    [2, "a+b", `limit=20&keyword=a%2Bb&isCompare=1&offset=41&${EMPTY_KEYS}`],
  ])("page %i of %j goes out as written", async (page, keyword, query) => {
    await injectFault({ method: "GET", path: "list/productlist", kind: "body", body: list(["A"]) });
    const bloc = new SearchBloc();
    const done = firstValueFrom(bloc.productListState.pipe(filter((v) => v?.status === Status.COMPLETED)));
    bloc.getProduct(keyword, page);
    await done;
    expect((await requestLog()).map((r) => r.rawQuery)).toEqual([query]);
    bloc.dispose();
  });

  it("cancels the request in flight: an older text's reply never arrives", async () => {
    // `times: 1` spends the delay on the first request, the one for "old".
    await injectFault({ method: "GET", path: "list/productlist", kind: "delay", ms: 300, times: 1 });
    await injectFault({ method: "GET", path: "list/productlist", kind: "body", body: list(["New"]) });
    const bloc = new SearchBloc();
    const names: string[] = [];
    bloc.productListState.subscribe((v) => {
      if (v?.status === Status.COMPLETED)
        names.push(...(v.data?.data?.productList ?? []).map((p) => p.name ?? ""));
    });
    bloc.getProduct("old", 0);
    // The old request must have reached the backend before the next call, or there would be
    // nothing in flight to cancel.
    await until(async () => (await requestLog()).length === 1);
    bloc.getProduct("new", 0);
    // Waits for both answers; checking sooner could pass while the old one was still on its way.
    await answered("list/productlist", 2);
    expect(names).toEqual(["New"]);
    bloc.dispose();
  });
});
