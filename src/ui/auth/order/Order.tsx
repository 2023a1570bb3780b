import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { useBloc, useSubject } from "../../../base/screen";
import type { OrderItemData } from "../../../network/model/order/OrderListResponse";
import { Status } from "../../../network/Status";
import { Navigator, useIsPushedPage } from "../../../platform/navigator";
import { sp, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { OrderItem } from "../../../view/OrderItem";
import { PagingFooter } from "../../../view/paging/PagingFooter";
import { ProgressView } from "../../../view/ProgressView";
import { OrdersBloc } from "./bloc/OrdersBloc";
import { openOrderDetail } from "./navigation";

/** The customer's orders: the dashboard's orders entry, also pushed as a page of its own. */
export function Order(): ReactElement {
  useScreenSize();
  const bloc = useBloc(() => new OrdersBloc());
  const state = useSubject(bloc.orderListState, undefined);
  const pages = useSubject(bloc.pages, bloc.pages.value);
  const pushed = useIsPushedPage();

  useEffect(() => {
    bloc.getOrders(0);
  }, [bloc]);

  const onTap = (order: OrderItemData) => {
    // Back from the details (after a cancel, say): the list starts again from its top.
    void openOrderDetail(order.orderIdInt).then(() => bloc.getOrders(0));
  };

  let body: ReactElement;
  if (pages.orders.length > 0)
    body = (
      <OrderList
        orders={pages.orders}
        loadingMore={pages.loadingMore}
        onEndReached={() => bloc.loadNextPage()}
        onTap={onTap}
      />
    );
  else if (state?.status === Status.LOADING)
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ProgressView />
      </div>
    );
  else
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
        <DVPlaceHolder message="You did't order anything yet" />
      </div>
    );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ background: AppColors.white }}>
        <Toolbar>
          {pushed && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{ fontSize: `${sp(16)}px !important`, fontWeight: 700, color: AppColors.dark }}
          >
            Orders
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

interface OrderListProps {
  orders: readonly OrderItemData[];
  loadingMore: boolean;
  onEndReached: () => void;
  onTap: (order: OrderItemData) => void;
}

/** A card's height (with the space below it) until it has been measured. */
const ESTIMATED_HEIGHT = 110;
/** Cards are built this far beyond the visible area (px). */
const BUILD_AHEAD = 400;

/** The cards are laid out once and never rebuilt as later pages join the list. */
const Card = memo(function Card({
  order,
  onTap,
}: {
  order: OrderItemData;
  onTap: (order: OrderItemData) => void;
}): ReactElement {
  return <OrderItem data={order} onTap={() => onTap(order)} />;
});

/**
 * The cards near the visible area, between two spacers that stand for the rest at their measured (or,
 * before they were ever built, estimated) heights, so a long history costs what a screenful does. It
 * asks for the next page when the third-last card is built.
 */
function OrderList({ orders, loadingMore, onEndReached, onTap }: OrderListProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const heights = useRef(new Map<OrderItemData, number>());
  const [, setMeasured] = useState(0);
  const latest = useRef({ onEndReached, onTap });
  useEffect(() => {
    latest.current = { onEndReached, onTap };
  });
  const tap = useCallback((o: OrderItemData) => latest.current.onTap(o), []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = () => setView({ top: el.scrollTop, height: el.clientHeight });
    read();
    let frame = 0;
    const onScroll = () => {
      if (!frame)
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

  // Each built card reports its height once laid out (and whenever it changes).
  const [cardObserver] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const el = e.target as HTMLElement & { __order?: OrderItemData };
            const hgt = el.offsetHeight;
            if (el.__order && hgt > 0 && heights.current.get(el.__order) !== hgt) {
              heights.current.set(el.__order, hgt);
              changed = true;
            }
          }
          if (changed) setMeasured((n) => n + 1);
        }),
  );
  useEffect(() => () => cardObserver?.disconnect(), [cardObserver]);

  const padding = w(16);
  const heightOf = (o: OrderItemData) => heights.current.get(o) ?? ESTIMATED_HEIGHT;
  let first = 0;
  let y = 0;
  while (first < orders.length && y + heightOf(orders[first]) < view.top - padding - BUILD_AHEAD) {
    y += heightOf(orders[first]);
    first++;
  }
  const before = y;
  let last = first;
  // Without a measured viewport (the first layout) a screenful is built.
  const bottom = view.top - padding + (view.height || 812) + BUILD_AHEAD;
  while (last < orders.length && y < bottom) {
    y += heightOf(orders[last]);
    last++;
  }
  let after = 0;
  for (let i = last; i < orders.length; i++) after += heightOf(orders[i]);
  const triggerBuilt = orders.length > 0 && Math.max(0, orders.length - 3) < last;

  useEffect(() => {
    if (triggerBuilt) latest.current.onEndReached();
  }, [triggerBuilt, orders.length]);

  const built: ReactElement[] = [];
  for (let i = first; i < last; i++) {
    const order = orders[i];
    built.push(
      <div
        key={`${order.orderId ?? "none"}-${i}`}
        ref={(el) => {
          if (!el || !cardObserver) return;
          (el as HTMLElement & { __order?: OrderItemData }).__order = order;
          cardObserver.observe(el);
          return () => cardObserver.unobserve(el);
        }}
      >
        <Card order={order} onTap={tap} />
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid="order-list"
      data-count={orders.length}
      style={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        padding,
        overscrollBehavior: "contain",
      }}
    >
      <div style={{ height: before }} />
      {built}
      <div style={{ height: after }} />
      {loadingMore && <PagingFooter />}
    </div>
  );
}
