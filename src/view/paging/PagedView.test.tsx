/*
 * Checks the paged view for rows of their own heights on two levels. `layOutRows` is called
 * directly with made-up heights, which pins down the window of rows and the empty space around it.
 * `PagedView` is then rendered over a real `PagedRequest` whose `fetch` only notes the page asked
 * for, so the test delivers each page itself and can tell when the next one was requested.
 */
import { act, render, screen } from "@testing-library/react";
import { PagedRequest, untilEmptyPage } from "../../base/PagedRequest";
import { layOutRows, PagedView } from "./PagedView";
import { PagingController } from "./PagingController";

/** Rows 0..9 measured at 50 px each, the rest unmeasured. */
const TEN_AT_50 = { rows: new Map(Array.from({ length: 10 }, (_, r) => [r, 50])), total: 500 };
const NONE = { rows: new Map<number, number>(), total: 0 };

describe("layOutRows", () => {
  // The view reaches 250 px beyond the visible area on both sides.
  it.each([
    ["the top of an unmeasured list: the estimate fills the screen and the reach", NONE, 0, [], [0, 11]],
    ["scrolled into measured rows: those within reach", TEN_AT_50, 400, [], [2, 29]],
    ["far below: unmeasured rows count at the measured average", TEN_AT_50, 5000, [], [94, 121]],
    ["at the end: the window stops at the last row", TEN_AT_50, 9800, [], [190, 200]],
  ] as const)("%s", (_name, heights, top, kept, [first, last]) => {
    // The window's end is exclusive. At top 400 the reach runs from 150 to 1450: row 1 ends at 100
    // and is left out, row 2 ends at exactly 150 and is built, and row 28, starting at 1400, is
    // the last.
    const estimate = 100;
    const r = layOutRows({ rows: 200, heights, estimate, top, height: 800, kept: [...kept] });
    expect([r.first, r.last]).toEqual([first, last]);
    // Built rows and empty space add up to the whole list, so the scroll height never jumps.
    const average = heights.rows.size ? heights.total / heights.rows.size : estimate;
    const whole = Array.from({ length: 200 }, (_, i) => heights.rows.get(i) ?? average).reduce(
      (a, b) => a + b,
    );
    const laidOut = r.parts.reduce(
      (sum, p) => sum + (p.row === undefined ? p.height : (heights.rows.get(p.row) ?? average)),
      0,
    );
    expect(laidOut).toBeCloseTo(whole);
  });

  it("keeps a used row built far from the window, in order, with the space between", () => {
    const r = layOutRows({
      rows: 200,
      heights: TEN_AT_50,
      estimate: 100,
      top: 5000,
      height: 800,
      kept: [2, 150, 2],
    });
    const rows = r.parts.filter((p) => p.row !== undefined).map((p) => p.row);
    // Row 2 is listed twice in `kept` but built once, and the 27 rows of the window (94 to 120)
    // stand between the two kept ones.
    expect(rows).toEqual([2, ...Array.from({ length: 27 }, (_, i) => 94 + i), 150]);
    expect(r.parts[0]).toEqual({ key: "space:top", height: 100 });
    // Rows 3 to 93 are 91 rows, counted at 50 px each whether measured or averaged.
    expect(r.parts[2]).toMatchObject({ height: 91 * 50 });
    expect(r.parts.at(-1)).toMatchObject({ key: "space:end", height: 49 * 50 });
  });
});

describe("PagedView with rows of their own heights", () => {
  it("builds only the rows within reach, and asks for the next page when the third-last is built", () => {
    const asked: number[] = [];
    const source = new PagedRequest<number>({ fetch: (k) => asked.push(k), morePages: untilEmptyPage });
    const controller = new PagingController(source);
    render(
      <PagedView<number>
        controller={controller}
        testId="list"
        itemKey={(n) => n}
        renderItem={(n) => <p>{`Item ${n}`}</p>}
        estimatedHeight={100}
      />,
    );
    expect(asked).toEqual([0]);
    // No layout here: every row counts at the estimate, over the window's height.
    act(() =>
      source.addPage(
        0,
        Array.from({ length: 40 }, (_, i) => i),
      ),
    );
    expect(screen.getByTestId("list").getAttribute("data-count")).toBe("40");
    expect(screen.queryByText("Item 0")).not.toBeNull();
    // Row 30 would start at 3000 px, so it stays out unless the window is taller than 2750. The
    // third-last item, index 37, is further down still, hence no new request.
    expect(screen.queryByText("Item 30")).toBeNull();
    expect(asked).toEqual([0]);
    act(() => source.addPage(0, []));
    act(() => source.refresh());
    // With three items the trigger is index 0, which is built straight away, so page 1 is
    // requested without any scrolling.
    act(() => source.addPage(0, [1, 2, 3]));
    // A refresh starts over; three rows put the third-last one in reach at once.
    expect(asked).toEqual([0, 0, 1]);
    expect(screen.getByText("Item 1")).not.toBeNull();
  });
});
