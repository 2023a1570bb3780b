import {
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
   * The height of a cell (px) for the width it gets, when every cell has it: only the cells near the
   * visible area are then built. Without it every item is built at its own height (rows that differ).
   */
  cellHeight?: (cellWidth: number) => number;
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
  noItemsFound?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** Cells are built this far beyond the visible area (px), like a list's cache extent. */
const BUILD_AHEAD = 250;
const NO_PADDING: Padding = { top: 0, right: 0, bottom: 0, left: 0 };
const NO_CELLS: ReadonlySet<number> = new Set();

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
 * first when it holds fewer than three) comes within reach. With a `cellHeight` only the cells within
 * reach of the visible area are built (the rest are empty space of the right height), so a list of a
 * thousand products costs what a screenful does; without one every item is built at its own height.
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
  const [kept, setKept] = useState<{ generation: number; cells: ReadonlySet<number> }>({
    generation,
    cells: new Set(),
  });
  const keptCells = kept.generation === generation ? kept.cells : NO_CELLS;
  const keepAlive = (e: SyntheticEvent) => {
    const cell = (e.target as HTMLElement).closest?.(`.${CELL}`);
    const index = Number(cell?.getAttribute("data-index"));
    if (!cell || !Number.isInteger(index) || keptCells.has(index)) return;
    setKept({ generation, cells: new Set(keptCells).add(index) });
  };

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const read = () => setViewport({ top: el.scrollTop, width: el.clientWidth, height: el.clientHeight });
    read();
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
    if (firstPage) controller.requestNextPage();
  }, [firstPage, generation, controller]);

  useEffect(() => {
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [generation]);

  const cells = items.length + (nextPageKey !== null ? 1 : 0);
  const cellWidth = Math.max(
    0,
    (viewport.width - padding.left - padding.right - gap * (columns - 1)) / columns,
  );
  const flow = props.cellHeight === undefined;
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
  const trigger = Math.max(0, items.length - 3);
  const measured = viewport.width > 0 && cellHeight > 0;
  const buildsTrigger =
    !flow && measured && items.length > 0 && trigger >= firstBuilt && trigger <= lastBuilt;
  const failed =
    state.failure !== undefined && props.pageFailed
      ? props.pageFailed(state.failure, () => controller.retry())
      : undefined;
  const newPageProgress = failed ?? props.newPageProgress ?? <PagingFooter fill={!flow && columns > 1} />;

  // Rows of their own heights: the next page is asked for once the trigger item comes within reach.
  const [triggerCell, setTriggerCell] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!flow || !triggerCell || nextPageKey === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) controller.requestNextPage();
      },
      { root: scrollRef.current, rootMargin: `${BUILD_AHEAD}px 0px` },
    );
    observer.observe(triggerCell);
    return () => observer.disconnect();
  }, [flow, triggerCell, nextPageKey, controller]);

  useEffect(() => {
    if (buildsTrigger && nextPageKey !== null) controller.requestNextPage();
  }, [buildsTrigger, nextPageKey, items.length, controller]);

  const built: ReactNode[] = [];
  // In index order, so cells already in the page are never moved (a focused count field keeps focus).
  const indices: number[] = [];
  if (measured && !firstPage) {
    for (const i of keptCells) if (i < items.length && (i < firstBuilt || i > lastBuilt)) indices.push(i);
    for (let i = firstBuilt; i <= lastBuilt; i++) indices.push(i);
    indices.sort((a, b) => a - b);
  }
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
    if (i < items.length) {
      const item = items[i];
      built.push(
        <div key={`${generation}:${props.itemKey(item, i)}`} style={place} className={CELL} data-index={i}>
          {props.renderItem(item, i)}
          {columns === 1 && props.separator && i < items.length - 1 ? props.separator : null}
        </div>,
      );
    } else
      built.push(
        <div key={`${generation}:more`} style={place}>
          {newPageProgress}
        </div>,
      );
  }

  let body: ReactNode;
  if (firstPage) body = failed ?? props.firstPageProgress ?? <ProgressView />;
  else if (items.length === 0) body = props.noItemsFound ?? <NoItemsFound />;
  else if (flow)
    body = (
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap,
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        {items.map((item, i) => (
          <div
            key={`${generation}:${props.itemKey(item, i)}`}
            ref={i === trigger ? setTriggerCell : undefined}
            style={{ display: "flex", flexDirection: "column", minWidth: 0 }}
            data-index={i}
          >
            {props.renderItem(item, i)}
            {columns === 1 && props.separator && i < items.length - 1 ? props.separator : null}
          </div>
        ))}
        {nextPageKey !== null ? <div style={{ gridColumn: "1 / -1" }}>{newPageProgress}</div> : null}
      </div>
    );
  else body = <div style={{ position: "relative", height: contentHeight }}>{built}</div>;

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

/** A cell sizes its content, whatever size the content asks for itself (a grid's tight constraints). */
const CELL = "paged-view-cell";
const CELL_RULE = `.${CELL} > :first-child { width: 100% !important; flex: 1 1 auto; min-height: 0; box-sizing: border-box; }`;
