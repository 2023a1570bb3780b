/*
 * Checks how a PagedRequest arrives at the next page key, and what refresh and dispose do to its
 * state. No test loads anything: pages are handed in through addPage, and results are read from
 * the current value of paging. Bare subscriptions given to track stand for requests in flight, and
 * their closed flag shows whether they were ended.
 */
import { Subscription } from "rxjs";
import {
  PagedRequest,
  untilEmptyPage,
  whileBelowCount,
  whileFullPages,
  type MorePages,
} from "./PagedRequest";

/** The next page keys a list publishes as its pages arrive. */
function nextKeys(rule: MorePages, count: number | null, sizes: number[]): (number | null)[] {
  const pages = new PagedRequest<number>({ fetch: () => undefined, morePages: rule });
  pages.count = count;
  // The index serves as the page key, so sizes 20, 5, 0 arrive as pages 0, 1 and 2, with the next
  // key read after each.
  return sizes.map((size, page) => {
    pages.addPage(
      page,
      Array.from({ length: size }, (_, i) => i),
    );
    return pages.paging.value.nextPageKey;
  });
}

describe("PagedRequest", () => {
  // Sizes and expected keys pair up by position, and null means no further page. With
  // untilEmptyPage, 3 items on page 1 still give key 2; the empty page 2 gives null.
  it.each([
    // A total of 25: a full page, a short one that the count still calls for, then an empty one ends it.
    ["count 25", whileBelowCount, 25, [20, 5, 0], [1, 2, null]],
    ["count 20", whileBelowCount, 20, [20], [null]],
    ["count 21, a short first page", whileBelowCount, 21, [3], [1]],
    ["no count", whileBelowCount, null, [20], [null]],
    ["count 25, an empty first page", whileBelowCount, 25, [0], [null]],
    ["until empty: a short page goes on", untilEmptyPage, null, [20, 3, 0], [1, 2, null]],
    ["full pages: a short page ends it", whileFullPages(20), null, [20, 19], [1, null]],
    [
      "full pages: the page after the last full one comes back empty",
      whileFullPages(20),
      null,
      [20, 0],
      [1, null],
    ],
  ] as const)("where the list ends: %s", (_name, rule, count, sizes, keys) => {
    // The table is readonly through as const, so the spread makes the mutable array nextKeys
    // takes.
    expect(nextKeys(rule, count, [...sizes])).toEqual(keys);
  });

  it("a refresh empties the list, takes the keyword, forgets the count and ends the requests in flight", () => {
    const pages = new PagedRequest<string>({ fetch: () => undefined, morePages: untilEmptyPage });
    const inFlight = new Subscription();
    pages.track(inFlight);
    pages.addPage(0, ["a"]);
    // Set away from 0 and null so that the refresh visibly puts them back.
    pages.page = 3;
    pages.count = 9;
    pages.refresh("dolo");
    expect(inFlight.closed).toBe(true);
    expect(pages.ended).toBe(false);
    expect(pages).toMatchObject({ keyword: "dolo", page: 0, count: null });
    expect(pages.paging.value).toEqual({ items: [], nextPageKey: 0, generation: 1 });
    // A refresh without a keyword keeps the one it has.
    pages.refresh();
    expect(pages.keyword).toBe("dolo");
  });

  it("after dispose nothing is asked for or published", () => {
    const fetch = vi.fn();
    const pages = new PagedRequest<string>({ fetch, morePages: untilEmptyPage });
    const inFlight = new Subscription();
    pages.track(inFlight);
    // Disposing first makes the three calls below late ones: none may reach fetch or add items.
    pages.dispose();
    pages.requestPage(0);
    pages.addPage(0, ["late"]);
    pages.refresh("x");
    expect(fetch).not.toHaveBeenCalled();
    expect(inFlight.closed).toBe(true);
    expect(pages.paging.value.items).toEqual([]);
  });
});
