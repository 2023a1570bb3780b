/*
 * Exercises SearchWithFilterBloc in two groups. The query tests run against the test backend:
 * `getProductCount` sends a count request, whose success leads to the request for the first page,
 * while `getProduct` asks for a given page directly. The selection tests need no prepared replies:
 * they push options into `filterDataState` and check the comma-separated ids written to
 * FilterParams.
 */
import { filter, firstValueFrom, skip, type BehaviorSubject } from "rxjs";
import type { ViewState } from "../../../../network/ViewState";
import { Status } from "../../../../network/Status";
import { injectFault, requestLog, resetBackend } from "../../../../test/backend";
import { FilterParams } from "../../../../network/model/FilterParams";
import { SearchWithFilterBloc } from "./SearchWithFilterBloc";
import { answered, nextTask, until } from "../../../../test/waits";

/**
 * Filters that were never set go out as bare names without an equals sign. An emptied one differs:
 * it goes out as `manufacturerId=`.
 */
const BARE =
  "priceFrom&priceTo&discountSlabId&productFormId&productTherapeuticId&productUsesId&productCompositionId";
const product = (id: number) => ({ productId: id, name: `P${id}`, slug: `p-${id}` });
/**
 * Ids run on from `from`: `page(3, 100)` holds products 100, 101 and 102.
 */
const page = (n: number, from = 1) => ({
  status: 1,
  message: "ok",
  data: { maximumProductPrice: 100, productList: Array.from({ length: n }, (_, i) => product(from + i)) },
});
/**
 * Count and page share one path, but here `productList` is a number where a page has an array.
 */
const count = (n: number) => ({ status: 1, message: "ok", data: { productList: n } });

/** The next completed value (not the one the subject holds now). */
const completed = <T>(s: BehaviorSubject<ViewState<T> | undefined>) =>
  firstValueFrom(
    s.pipe(
      skip(1),
      filter((v) => v?.status === Status.COMPLETED),
    ),
  );

/**
 * Keeps requests to other paths out of the comparisons.
 */
const productLog = async () => (await requestLog()).filter((r) => r.path === "list/productlist");

describe("SearchWithFilterBloc queries", () => {
  beforeEach(resetBackend);

  // The two queries aren't interchangeable: they order their keys differently, and only the page
  // sends `price` and `isCompare`. Spaces around the keyword survive as `+`, and a typed `&`
  // becomes `%26`, so it can't split the query.
  it.each([
    {
      name: "without a filter",
      filter: undefined,
      keyword: "",
      count: `keyword=&manufacturerId&categoryId&${BARE}&count=1&limit=20&offset=0`,
      page: `offset=0&keyword=&price=0&isCompare=0&manufacturerId&categoryId&${BARE}&count=0&limit=20`,
    },
    {
      name: "with a category from the home page",
      filter: new FilterParams({ categoryId: "7" }),
      keyword: " para ",
      count: `keyword=+para+&manufacturerId&categoryId=7&${BARE}&count=1&limit=20&offset=0`,
      page: `offset=0&keyword=+para+&price=0&isCompare=0&manufacturerId&categoryId=7&${BARE}&count=0&limit=20`,
    },
    {
      name: "with an emptied selection (sent as key=)",
      filter: new FilterParams({ manufacturerId: "" }),
      keyword: "a&b",
      count: `keyword=a%26b&manufacturerId=&categoryId&${BARE}&count=1&limit=20&offset=0`,
      page: `offset=0&keyword=a%26b&price=0&isCompare=0&manufacturerId=&categoryId&${BARE}&count=0&limit=20`,
    },
  ])("count then first page, $name", async (c) => {
    // Each reply serves once and the order matters: the number has to meet the count request, the
    // list the page request that follows.
    await injectFault({ method: "GET", path: "list/productlist", kind: "body", body: count(25), times: 1 });
    await injectFault({ method: "GET", path: "list/productlist", kind: "body", body: page(20), times: 1 });
    const bloc = new SearchWithFilterBloc();
    // Set before the count is requested, since both queries are expected to carry it.
    if (c.filter) bloc.filterParams.next(c.filter);
    const done = completed(bloc.productState);
    // Only the count is asked for here. The awaited page is the bloc's own next step.
    bloc.getProductCount(c.keyword);
    await done;
    const log = await productLog();
    expect(log.map((r) => r.rawQuery)).toEqual([c.count, c.page]);
    // The count is open, the pages are the customer's.
    expect(log[0].headers.authorization).toBeUndefined();
    expect(bloc.countState.value?.status).toBe(Status.COMPLETED);
    bloc.dispose();
  });

  it("asks for later pages at offsets 21, 41 with the current keyword", async () => {
    await injectFault({ method: "GET", path: "list/productlist", kind: "body", body: page(0) });
    const bloc = new SearchWithFilterBloc();
    bloc.keyword = "dolo";
    // One page at a time, with a new `completed` in each round: on the second, the subject still
    // holds page 1's completed value, which `skip(1)` passes over.
    for (const p of [1, 2]) {
      const done = completed(bloc.productState);
      bloc.getProduct(p);
      await done;
    }
    const offsets = (await productLog()).map((r) => r.query.find(([k]) => k === "offset")?.[1]);
    expect(offsets).toEqual(["21", "41"]);
    expect(bloc.page).toBe(2);
    bloc.dispose();
  });

  it("sends no page after a failed count", async () => {
    await injectFault({
      method: "GET",
      path: "list/productlist",
      kind: "status0",
      message: "nope",
      times: 1,
    });
    const bloc = new SearchWithFilterBloc();
    // No `skip` is needed here, as the subject's undefined start value fails the filter.
    const failed = firstValueFrom(bloc.countState.pipe(filter((v) => v?.status === Status.ERROR)));
    bloc.getProductCount("x");
    expect((await failed)?.message).toBe("nope");
    // Gives a page request that shouldn't exist the time to show up; without the pause the log
    // might be read too early to catch it.
    await nextTask();
    expect(await productLog()).toHaveLength(1);
    expect(bloc.productState.value).toBeUndefined();
    bloc.dispose();
  });

  // The final log check reads each query's first parameter, which is the keyword for a count and
  // the offset for a page. So "old", "new", "0" means two counts and then one page at offset 0.
  it("drops the late replies of a query that a new one replaced", async () => {
    // The first count is slow; the second query's replies come back first.
    await injectFault({ method: "GET", path: "list/productlist", kind: "delay", ms: 400, times: 1 });
    await injectFault({ method: "GET", path: "list/productlist", kind: "body", body: count(3), times: 1 });
    await injectFault({ method: "GET", path: "list/productlist", kind: "body", body: page(3, 100) });
    const bloc = new SearchWithFilterBloc();
    const seen: number[][] = [];
    bloc.productState.subscribe((v) => {
      if (v?.status === Status.COMPLETED)
        seen.push((v.data?.data?.productList ?? []).map((p) => p.productId ?? 0));
    });
    bloc.getProductCount("old");
    // The second query may start only once the first count has reached the backend, so that there
    // is a slow reply to drop.
    await until(async () => (await productLog()).length === 1);
    bloc.getProductCount("new");
    await until(() => seen.length === 1);
    // Three answers are due: the old count, the new count and the new page. Only after the slow
    // one is in does the next check prove that it added nothing.
    await answered("list/productlist", 3);
    expect(seen).toEqual([[100, 101, 102]]);
    // The old query's count never led to a page of its own.
    expect((await productLog()).map((r) => r.query[0][1])).toEqual(["old", "new", "0"]);
    expect(bloc.keyword).toBe("new");
    bloc.dispose();
  });
});

describe("SearchWithFilterBloc selection", () => {
  // Puts a loaded option list into the bloc without a request. `as never` gets the partial options
  // past the type check, and `searching` says whether the list counts as narrowed by a search
  // text.
  const withOptions = (ids: number[], searching = false) => {
    const bloc = new SearchWithFilterBloc();
    bloc.isSearching = searching;
    bloc.filterDataState.next({
      status: Status.COMPLETED,
      data: { data: ids.map((id) => ({ id, name: `o${id}` })) },
    } as never);
    return bloc;
  };

  // The call toggles: "12" joins "15" but leaves "12,15". Null and an empty string both count as
  // no selection, and repeated ids collapse, so "3,3,5" with "7" gives "3,5,7".
  it.each([
    [null, "12", "12"],
    ["", "12", "12"],
    ["12", "15", "12,15"],
    ["12,15", "12", "15"],
    ["15", "15", ""],
    ["3,3,5", "7", "3,5,7"],
  ])("addOrRemoveId(%s, %s) gives %s", (list, id, out) => {
    expect(new SearchWithFilterBloc().addOrRemoveId(id, list)).toBe(out);
  });

  // While searching, ticking adds the listed options to the earlier selection: "3" with 5 and 7
  // listed gives "3,5,7", and an id already there isn't repeated. Unticking clears everything,
  // even ids not listed: "3,5" becomes empty although 3 isn't among the options. The null case
  // clears as well.
  it.each([
    { ids: [3, 5, 7], searching: false, list: null, value: true, out: "3,5,7" },
    { ids: [3, 5, 7], searching: false, list: "3,5,7", value: false, out: "" },
    { ids: [5, 7], searching: true, list: "3", value: true, out: "3,5,7" },
    { ids: [5, 7], searching: true, list: "5", value: true, out: "5,7" },
    { ids: [5, 7], searching: true, list: null, value: true, out: "5,7" },
    { ids: [5, 7], searching: true, list: "3,5", value: false, out: "" },
    { ids: [], searching: true, list: "3", value: null, out: "" },
  ])(
    "selectAll over $ids (searching $searching) from $list → '$out'",
    ({ ids, searching, list, value, out }) => {
      expect(withOptions(ids, searching).selectAll(value, list)).toBe(out);
    },
  );

  it("edits the current tab's field in place and ticks Select All when every option is selected", () => {
    const bloc = withOptions([3, 5, 7]);
    // Held on to so that the later `toBe` can prove the selection is still the same object after
    // the ticks.
    const params = bloc.filterParams.value;
    // Index 2 edits `categoryId`; index 4, further down, edits `productCompositionId`. Setting the
    // subject directly leaves the prepared options in place.
    bloc.selectedFilter.next(2);
    bloc.onSelectFilters("5", true);
    expect(params.categoryId).toBe("5");
    expect(bloc.isAllSelected()).toBe(false);
    // "0" is the id the sheet passes for its Select All box, not that of an option.
    bloc.onSelectFilters("0", true);
    expect(bloc.filterParams.value).toBe(params);
    expect(params.categoryId).toBe("3,5,7");
    expect(bloc.isAllSelected()).toBe(true);
    bloc.selectedFilter.next(4);
    // 9 isn't among the options 3, 5 and 7 and is still stored. The other tab's "3,5,7" must stay
    // untouched.
    bloc.onSelectFilters("9", true);
    expect(params.productCompositionId).toBe("9");
    expect(params.categoryId).toBe("3,5,7");
    bloc.resetFilter();
    // Reads the params from the subject again and compares their content, so it holds whether the
    // reset edits the object or replaces it.
    expect(bloc.filterParams.value.toJson()).toEqual(new FilterParams().toJson());
  });

  // With an empty list no option is left unselected, so the box counts as ticked.
  it("ticks Select All when there are no options", () => {
    expect(withOptions([]).isAllSelected()).toBe(true);
  });
});
