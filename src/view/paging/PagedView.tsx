import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from "react";
import type { PagingController, PagingState } from "./PagingController";
import { ProgressView } from "../ProgressView";
import { NoItemsFound } from "./NoItemsFound";
import { PagingFooter } from "./PagingFooter";

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PagedViewProps<T> {
  controller: PagingController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Columns of the grid; 1 makes a list. */
  columns?: number;
  /** Space between cells in both directions, px. */
  gap?: number;
  /**
   * The height of a cell (px) for the width it gets, when every cell has it. Without it each row is
   * as tall as its cells, measured once built.
   */
  cellHeight?: (cellWidth: number) => number;
  /** Without `cellHeight`: a row's height (px) until one has been measured; later the rows' average. */
  estimatedHeight?: number;
  /** Drawn under every row of a list but the last, inside the cell's height. */
  separator?: ReactNode;
  padding?: Padding;
  /** While the first page loads; a spinner when absent. */
  firstPageProgress?: ReactNode;
  /** In the cell after the items while a further page loads; a `PagingFooter` when absent. */
  newPageProgress?: ReactNode;
  /**
   * Shown instead of the first-page or next-page spinner when that page failed (a list with a retry
   * calls `retry`); without it the spinner stays.
   */
  pageFailed?: (message: string, retry: () => void) => ReactNode;
  /**
   * A failed further page is asked for again when the list's third-last item comes within reach once
   * more (a list without a retry button).
   */
  retryOnReach?: boolean;
  noItemsFound?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** Cells are built this far beyond the visible area (px), like a list's cache extent. */
const BUILD_AHEAD = 250;
const NO_PADDING: Padding = { top: 0, right: 0, bottom: 0, left: 0 };
const ESTIMATED_HEIGHT = 100;

/** The rows' measured heights, for one generation of the list at one column count. */
interface RowHeights {
  generation: number;
  columns: number;
  rows: Map<number, number>;
  total: number;
}

function useControllerState<T>(c: PagingController<T>): PagingState<T> {
  const [s, set] = useState(c.state);
  useEffect(() => {
    set(c.state);
    const sub = c.changes.subscribe(set);
    return () => sub.unsubscribe();
  }, [c]);
  return s;
}

/**
 * An endless, scrolling grid or list of any items over a `PagingController`. It asks for the first
 * page when it shows its first-page placeholder, and for the next one when its third-last item (the
 * first when it holds fewer than three) comes within reach. Only the rows within reach of the visible
 * area are built, the rest being empty space of their height, so a list of a thousand items costs
 * what a screenful does: with a `cellHeight` every row has that height; without one each row is as
 * tall as its cells, as measured while it was built (an estimate before that).
 */
export function PagedView<T>(props: PagedViewProps<T>) {
  const { controller, columns = 1, gap = 0, padding = NO_PADDING } = props;
  const state = useControllerState(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ top: 0, width: 0, height: 0 });
  const { items, nextPageKey, generation } = state;
  const firstPage = items.length === 0 && nextPageKey !== null;
  // Cells the customer has used (a tap, a typed count) keep their state: they stay built when
  // scrolled away, until the next refresh, so a cart quantity set there is still shown on return.
  // Noted without a redraw (a tap must not redraw the grid): the cell is in the page now, and the
  // next redraw, the one that would take it out, reads the note.
  const kept = useRef<{ generation: number; cells: Set<number> }>({ generation, cells: new Set() });
  if (kept.current.generation !== generation) kept.current = { generation, cells: new Set() };
  const keptCells: ReadonlySet<number> = kept.current.cells;
  const keepAlive = (e: SyntheticEvent) => {
    const cell = (e.target as HTMLElement).closest?.("[data-index]");
    const index = Number(cell?.getAttribute("data-index"));
    if (!cell || !Number.isInteger(index)) return;
    if (kept.current.generation === generation) kept.current.cells.add(index);
  };

  // Asked for before the viewport is read below: that read waits for the new page's layout.
  useLayoutEffect(() => {
    if (firstPage) controller.requestNextPage();
  }, [firstPage, generation, controller]);

  // With no item to place yet, the size comes with the observer's first report, after the page's own
  // layout, instead of a layout forced inside the build of the page.
  const mountedWithItems = useRef(items.length > 0);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const read = () => setViewport({ top: el.scrollTop, width: el.clientWidth, height: el.clientHeight });
    if (mountedWithItems.current) read();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        read();
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      ro.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);


  useEffect(() => {
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [generation]);

  // Rows of their own heights: each built row reports its height once laid out, and again whenever
  // it changes; a refresh forgets them.
  const measuredRows = props.cellHeight === undefined;
  const heights = useRef<RowHeights>({ generation, columns, rows: new Map(), total: 0 });
  if (heights.current.generation !== generation || heights.current.columns !== columns)
    heights.current = { generation, columns, rows: new Map(), total: 0 };
  const [, setMeasured] = useState(0);
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          const known = heights.current;
          let changed = false;
          for (const e of entries) {
            const el = e.target as HTMLElement;
            if (el.dataset.generation !== String(known.generation)) continue;
            const row = Number(el.dataset.row);
            const height = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
            const before = known.rows.get(row);
            if (height <= 0 || before === height) continue;
            known.rows.set(row, height);
            known.total += height - (before ?? 0);
            changed = true;
          }
          if (changed) setMeasured((n) => n + 1);
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  // One callback for every row (its element says which), so a redraw does not observe rows anew.
  const observeRow = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !rowObserver) return;
      rowObserver.observe(el);
      return () => rowObserver.unobserve(el);
    },
    [rowObserver],
  );

  const cellWidth = Math.max(
    0,
    (viewport.width - padding.left - padding.right - gap * (columns - 1)) / columns,
  );
  const trigger = Math.max(0, items.length - 3);
  const failed =
    state.failure !== undefined && props.pageFailed
      ? props.pageFailed(state.failure, () => controller.retry())
      : undefined;
  const newPageProgress =
    failed !== undefined
      ? failed
      : (props.newPageProgress ?? <PagingFooter fill={!measuredRows && columns > 1} />);
  const cellKey = (i: number) => `${generation}:${props.itemKey(items[i], i)}`;
  const separatorAfter = (i: number) =>
    columns === 1 && props.separator && i < items.length - 1 ? props.separator : null;

  let built: ReactNode;
  let buildsTrigger = false;
  if (measuredRows) {
    const r = layOutRows({
      rows: Math.ceil(items.length / columns),
      heights: heights.current,
      estimate: props.estimatedHeight ?? ESTIMATED_HEIGHT,
      top: viewport.top - padding.top,
      // Before the first layout (or without one) a screenful is built.
      height: viewport.height || (typeof window === "undefined" ? 0 : window.innerHeight),
      kept: [...keptCells].filter((i) => i < items.length).map((i) => Math.floor(i / columns)),
    });
    buildsTrigger = items.length > 0 && r.first * columns <= trigger && trigger < r.last * columns;
    const hasMore = nextPageKey !== null;
    const lastRow = Math.ceil(items.length / columns) - 1;
    built = (
      <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
        {r.parts.map((part) =>
          part.row === undefined ? (
            <div key={part.key} style={{ height: part.height }} />
          ) : (
            <div
              key={`${generation}:row:${part.row}`}
              data-row={part.row}
              data-generation={generation}
              ref={observeRow}
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: gap,
                paddingBottom: part.row < lastRow || hasMore ? gap : 0,
              }}
            >
              {Array.from({ length: Math.min(columns, items.length - part.row * columns) }, (_, c) => {
                const i = part.row * columns + c;
                return (
                  <div
                    key={cellKey(i)}
                    style={{ display: "flex", flexDirection: "column", minWidth: 0 }}
                    data-index={i}
                  >
                    {props.renderItem(items[i], i)}
                    {separatorAfter(i)}
                  </div>
                );
              })}
            </div>
          ),
        )}
        {hasMore ? (
          // Never the scroll anchor: the view would follow it down as each page joins above it.
          <div key={`${generation}:more`} style={{ overflowAnchor: "none" }}>
            {newPageProgress}
          </div>
        ) : null}
      </div>
    );
  } else {
    const cells = items.length + (nextPageKey !== null ? 1 : 0);
    const cellHeight = props.cellHeight?.(cellWidth) ?? 0;
    const stride = cellHeight + gap;
    const rows = Math.ceil(cells / columns);
    const contentHeight = padding.top + padding.bottom + Math.max(0, rows * stride - gap);
    const firstRow = Math.max(0, Math.floor((viewport.top - padding.top - BUILD_AHEAD) / stride));
    const lastRow = Math.min(
      rows - 1,
      Math.floor((viewport.top + viewport.height - padding.top + BUILD_AHEAD) / stride),
    );
    const firstBuilt = firstRow * columns;
    const lastBuilt = Math.min(cells - 1, (lastRow + 1) * columns - 1);
    const measured = viewport.width > 0 && cellHeight > 0;
    buildsTrigger = measured && items.length > 0 && trigger >= firstBuilt && trigger <= lastBuilt;
    // In index order, so cells already in the page are never moved (a focused count field keeps focus).
    const indices: number[] = [];
    if (measured && !firstPage) {
      for (const i of keptCells) if (i < items.length && (i < firstBuilt || i > lastBuilt)) indices.push(i);
      for (let i = firstBuilt; i <= lastBuilt; i++) indices.push(i);
      indices.sort((a, b) => a - b);
    }
    const cellsBuilt: ReactNode[] = [];
    for (const i of indices) {
      const row = Math.floor(i / columns);
      const col = i % columns;
      const place: CSSProperties = {
        position: "absolute",
        top: padding.top + row * stride,
        left: padding.left + col * (cellWidth + gap),
        width: cellWidth,
        height: cellHeight,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      };
      if (i < items.length)
        cellsBuilt.push(
          <div key={cellKey(i)} style={place} className={CELL} data-index={i}>
            {props.renderItem(items[i], i)}
            {separatorAfter(i)}
          </div>,
        );
      else
        cellsBuilt.push(
          <div key={`${generation}:more`} style={place}>
            {newPageProgress}
          </div>,
        );
    }
    built = <div style={{ position: "relative", height: contentHeight }}>{cellsBuilt}</div>;
  }

  useEffect(() => {
    if (!buildsTrigger || nextPageKey === null) return;
    // A failed page stays failed while the trigger stays in reach; it is asked again, when the list
    // wants that, only once the trigger comes back into reach.
    if (controller.state.failure === undefined) controller.requestNextPage();
    else if (props.retryOnReach) controller.retry();
  }, [buildsTrigger, nextPageKey, items.length, controller, props.retryOnReach]);

  let body: ReactNode;
  if (firstPage) body = failed !== undefined ? failed : (props.firstPageProgress ?? <ProgressView />);
  else if (items.length === 0) body = props.noItemsFound ?? <NoItemsFound />;
  else body = built;

  return (
    <div
      ref={scrollRef}
      data-testid={props.testId}
      data-count={items.length}
      onClickCapture={keepAlive}
      onFocusCapture={keepAlive}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "scroll",
        overscrollBehavior: "contain",
        WebkitOverflowScrolling: "touch",
        boxSizing: "border-box",
        ...props.style,
      }}
    >
      <style>{CELL_RULE}</style>
      {body}
    </div>
  );
}

type RowPart = { key: string; row?: undefined; height: number } | { key?: undefined; row: number };

/**
 * Which rows of their own heights to build: those within reach of the visible area (`top` and
 * `height` relative to the first row) and the `kept` ones, in order, with empty space of the height of
 * the rows between them. A row not measured yet counts at the measured rows' average, or `estimate`.
 */
export function layOutRows({
  rows,
  heights,
  estimate,
  top,
  height,
  kept,
}: {
  rows: number;
  heights: Pick<RowHeights, "rows" | "total">;
  estimate: number;
  top: number;
  height: number;
  kept: readonly number[];
}): { parts: RowPart[]; first: number; last: number } {
  const average = heights.rows.size > 0 ? heights.total / heights.rows.size : estimate;
  const heightOf = (r: number) => heights.rows.get(r) ?? average;
  let first = 0;
  let y = 0;
  while (first < rows && y + heightOf(first) < top - BUILD_AHEAD) y += heightOf(first++);
  let last = first;
  while (last < rows && y < top + height + BUILD_AHEAD) y += heightOf(last++);
  const build = [...new Set(kept.filter((r) => r < first || r >= last))].sort((a, b) => a - b);
  const outside = (from: number, to: number) => {
    let sum = 0;
    for (let r = from; r < to; r++) sum += heightOf(r);
    return sum;
  };
  const parts: RowPart[] = [];
  let at = 0;
  const buildTo = (r: number) => {
    if (r > at) parts.push({ key: at === 0 ? "space:top" : `space:${at}`, height: outside(at, r) });
    parts.push({ row: r });
    at = r + 1;
  };
  for (const r of build.filter((r) => r < first)) buildTo(r);
  for (let r = first; r < last; r++) buildTo(r);
  for (const r of build.filter((r) => r >= last)) buildTo(r);
  if (rows > at) parts.push({ key: "space:end", height: outside(at, rows) });
  return { parts, first, last };
}

/**
 * A cell sizes its content, whatever size the content asks for itself (a grid's tight constraints).
 * Its size being set from outside, its layout is its own: a change inside one cell (a tap's counter)
 * or a cell coming in lays out that cell only, not the grid around it.
 */
const CELL = "paged-view-cell";
const CELL_RULE = `.${CELL} { contain: size layout style; } .${CELL} > :first-child { width: 100% !important; flex: 1 1 auto; min-height: 0; box-sizing: border-box; }`;
