import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { memo, useCallback, useMemo, type ReactElement } from "react";
import { AppText } from "../../../AppText";
import { preparedBloc } from "../../../base/prepared";
import type { OrderItemData } from "../../../network/model/order/OrderListResponse";
import { Navigator, useIsPushedPage } from "../../../platform/navigator";
import { textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { OrderItem } from "../../../view/OrderItem";
import { PagedView } from "../../../view/paging/PagedView";
import { PagingController } from "../../../view/paging/PagingController";
import { ProgressView } from "../../../view/ProgressView";
import { FailureView } from "../../../view/StateHandler";
import { OrdersBloc } from "./bloc/OrdersBloc";
import { openOrderDetail } from "./navigation";

const CENTRED = { height: "100%", display: "flex", alignItems: "center" } as const;
/**
 * Built once outside the component and used for two cases: a list without orders and a first page
 * that failed to load.
 */
const NO_ORDERS = (
  <div style={CENTRED}>
    <DVPlaceHolder message="You did't order anything yet" />
  </div>
);

/** The cards are laid out once and never rebuilt as later pages join the list. */
const Card = memo(function Card({
  order,
  onTap,
}: {
  order: OrderItemData;
  /**
   * Has to be the same function from render to render, or memo would see a changed prop and draw
   * each card again; Order keeps it stable with useCallback.
   */
  onTap: (order: OrderItemData) => void;
}): ReactElement {
  // The inline function is made inside the memoized card, so it plays no part in the comparison of
  // props.
  return <OrderItem data={order} onTap={() => onTap(order)} />;
});

/** The customer's orders: the dashboard's orders entry, also pushed as a page of its own. */
export function Order(): ReactElement {
  useScreenSize();
  const bloc = prepared.useBloc();
  // A first page that went out at the tap that chose the orders is this page's now.
  const controller = useMemo(() => prepared.early(bloc)?.started ?? new PagingController(bloc.pages), [bloc]);
  const pushed = useIsPushedPage();

  // Back from the details (after a cancel, say): the list starts again from its top.
  const onTap = useCallback(
    (order: OrderItemData) => void openOrderDetail(order.orderIdInt).then(() => controller.refresh()),
    [controller],
  );
  const padding = w(16);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ background: AppColors.white }}>
        <Toolbar>
          {pushed && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" sx={textStyle(AppText.barTitle)}>
            Orders
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PagedView<OrderItemData>
          controller={controller}
          testId="order-list"
          itemKey={(o, i) => `${o.orderId ?? "none"}-${i}`}
          renderItem={(o) => <Card order={o} onTap={onTap} />}
          padding={{ top: padding, right: padding, bottom: padding, left: padding }}
          estimatedHeight={110}
          firstPageProgress={
            <div style={{ ...CENTRED, justifyContent: "center" }}>
              <ProgressView />
            </div>
          }
          // A failed first page says so, with a retry; a failed later page ends the list until its
          // end comes into reach again.
          pageFailed={(message, retry) =>
            controller.state.items.length === 0 ? (
              <FailureView message={message} retry={retry} style={CENTRED} />
            ) : null
          }
          retryOnReach
          noItemsFound={NO_ORDERS}
          style={{ overflowY: "auto" }}
        />
      </div>
    </div>
  );
}

/** Asks for the first page at the tap that chooses the orders, before the page is built. */
const prepared = preparedBloc({
  make: () => new OrdersBloc(),
  start: (bloc) => {
    const controller = new PagingController(bloc.pages);
    controller.requestNextPage();
    return controller;
  },
});
Order.prepare = (): void => prepared.prepare();
