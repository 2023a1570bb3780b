// Harness views of the orders pages, for the browser tests. A test puts its fixture in
// `window.__orders` (page.addInitScript) before the page loads.
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";
import { Order } from "../../ui/auth/order/Order";
import { OrderDetail } from "../../ui/auth/order/OrderDetails";
import { putSignedIn, StoreShell, windowFixture } from "./StoreShell";

export interface OrdersFixture {
  token?: string;
  /** For the details view. */
  orderId?: number | null;
}

const fixture = () => windowFixture<OrdersFixture>("__orders");

function Shell({ page }: { page: ReactElement }): ReactElement | null {
  return (
    <StoreShell page={page} waiting={<div>loading</div>} prepare={(store) => putSignedIn(store, fixture())} />
  );
}

/** The dashboard on its orders entry. */
export function ordersDashboard(): ReactElement {
  return <Shell page={<Dashboard entry="orders" />} />;
}

/** The orders list pushed as a page over a plain root. */
export function ordersPushed(): ReactElement {
  return (
    <Shell
      page={
        <Box sx={{ p: 2 }}>
          <button
            onClick={() => {
              void import("../../platform/navigator").then(({ Navigator }) => Navigator.push(<Order />));
            }}
          >
            Open orders
          </button>
        </Box>
      }
    />
  );
}

/** One order's details as the root page. */
export function orderDetail(): ReactElement {
  return <Shell page={<OrderDetail orderId={fixture().orderId} />} />;
}
