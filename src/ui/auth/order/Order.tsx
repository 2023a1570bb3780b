import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useEffect, useRef, type ReactElement } from "react";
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

/** The cards, asking for the next page when the third-last one comes into view. */
function OrderList({ orders, loadingMore, onEndReached, onTap }: OrderListProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLDivElement>(null);
  const onEnd = useRef(onEndReached);
  useEffect(() => {
    onEnd.current = onEndReached;
  });
  const triggerIndex = Math.max(0, orders.length - 3);

  useEffect(() => {
    const el = trigger.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) onEnd.current();
      },
      { root: scroller.current },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [triggerIndex, orders.length]);

  return (
    <div
      ref={scroller}
      data-testid="order-list"
      data-count={orders.length}
      style={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: w(16),
        overscrollBehavior: "contain",
      }}
    >
      {orders.map((order, i) => (
        <div
          key={`${order.orderId ?? "none"}-${i}`}
          ref={i === triggerIndex ? trigger : undefined}
          // Off-screen cards skip layout and paint: a long history scrolls as lightly as a short one.
          style={{ contentVisibility: "auto", containIntrinsicSize: "auto 90px" }}
        >
          <OrderItem data={order} onTap={() => onTap(order)} />
        </div>
      ))}
      {loadingMore && <PagingFooter />}
    </div>
  );
}
