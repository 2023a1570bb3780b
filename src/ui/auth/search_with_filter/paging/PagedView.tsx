import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { PagingController, PagingState } from "./PagingController";
import { NoItemsFound } from "./NoItemsFound";

export interface PagedViewProps<T> {
  controller: PagingController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Columns of the grid; 1 makes a list. */
  columns?: number;
  /** Space between cells in both directions, px. */
  gap?: number;
  /** Cell width / cell height; without it cells take their own height. */
  aspectRatio?: number;
  /** Rows of a list are separated by this (the list only). */
  separator?: ReactNode;
  padding?: CSSProperties["padding"];
  firstPageProgress: ReactNode;
  newPageProgress: ReactNode;
  noItemsFound?: ReactNode;
  /** Overscroll look of the scrolling box. */
  style?: CSSProperties;
  testId?: string;
}

/** A grid cell sizes its tile, whatever size the tile asks for itself. */
const CELL = "paged-view-cell";
const CELL_RULE = `.${CELL} > * { width: 100% !important; height: 100% !important; box-sizing: border-box; }`;

/** How far ahead of the visible area an item counts as built (px), like a list's cache extent. */
const BUILD_AHEAD = "250px";

function useControllerState<T>(c: PagingController<T>): PagingState<T> {
  const [s, set] = useState(c.state);
  useEffect(() => {
    const sub = c.changes.subscribe(set);
    return () => sub.unsubscribe();
  }, [c]);
  return s;
}

/**
 * An endless, scrolling grid or list over a `PagingController`: it asks for the first page when it shows
 * its first-page placeholder and for the next one when its third-last item (the first when it holds
 * fewer than three) comes within reach of the visible area.
 */
export function PagedView<T>(props: PagedViewProps<T>) {
  const { controller, columns = 1, gap = 0 } = props;
  const state = useControllerState(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [trigger, setTrigger] = useState<HTMLElement | null>(null);
  const { items, nextPageKey, generation } = state;
  const firstPage = items.length === 0 && nextPageKey !== null;

  useEffect(() => {
    if (firstPage) controller.requestNextPage();
  }, [firstPage, generation, controller]);

  useEffect(() => {
    scrollRef.current?.scrollTo({ top: 0 });
  }, [generation]);

  useEffect(() => {
    if (!trigger || nextPageKey === null) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) controller.requestNextPage();
      },
      { root: scrollRef.current, rootMargin: `${BUILD_AHEAD} 0px ${BUILD_AHEAD} 0px` },
    );
    io.observe(trigger);
    return () => io.disconnect();
  }, [trigger, nextPageKey, controller]);

  const triggerIndex = Math.max(0, items.length - 3);
  const isList = columns === 1;
  const cellStyle: CSSProperties | undefined = props.aspectRatio
    ? { aspectRatio: String(props.aspectRatio), minWidth: 0 }
    : { minWidth: 0 };

  let body: ReactNode;
  if (firstPage) body = props.firstPageProgress;
  else if (items.length === 0) body = props.noItemsFound ?? <NoItemsFound />;
  else
    body = (
      <div
        style={
          isList
            ? { display: "flex", flexDirection: "column" }
            : {
                display: "grid",
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${gap}px ${gap}px`,
              }
        }
      >
        {items.map((item, i) => (
          <div
            key={props.itemKey(item, i)}
            ref={i === triggerIndex ? setTrigger : undefined}
            style={cellStyle}
            className={props.aspectRatio ? CELL : undefined}
            data-index={i}
          >
            {props.renderItem(item, i)}
            {isList && props.separator && i < items.length - 1 ? props.separator : null}
          </div>
        ))}
        {nextPageKey !== null ? <div style={cellStyle}>{props.newPageProgress}</div> : null}
      </div>
    );

  return (
    <div
      ref={scrollRef}
      data-testid={props.testId}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "scroll",
        overscrollBehavior: "contain",
        WebkitOverflowScrolling: "touch",
        padding: props.padding,
        boxSizing: "border-box",
        ...props.style,
      }}
    >
      <style>{CELL_RULE}</style>
      {body}
    </div>
  );
}
