import type { DashboardEntry } from "../../base/routes";
import { ActionType } from "../../redux/actions/ActionType";
import { StoreAction } from "../../redux/actions/StoreAction";
import { CartData } from "../../redux/model/CartData";
import { Wrapped } from "../../redux/Wrapped";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";
import { StoreShell } from "./StoreShell";

declare global {
  interface Window {
    /** Lets a browser test change the stored cart count (harness pages only). */
    harnessCart?: { setCount(count: number | null): void; clear(): void };
  }
}

/** The bottom bar's positions of the entries (2 is the search button). */
const ENTRY_AT: Record<number, DashboardEntry> = { 0: "home", 1: "orders", 3: "cart", 4: "profile" };

/**
 * The dashboard over the real page stack and store:
 * `?view=SignInDashboard&index=3&remark=Ring%20first&label=1`.
 */
export function SignInDashboard() {
  const params = new URLSearchParams(location.search);
  return (
    <StoreShell
      fresh={false}
      prepare={(store) => {
        window.harnessCart = {
          setCount: (count) =>
            store.dispatch(
              new StoreAction(
                ActionType.setCartData,
                new Wrapped(new CartData({ ...(store.state.cartData ?? {}), count: count ?? undefined })),
              ),
            ),
          clear: () => store.dispatch(new StoreAction(ActionType.setCartData, new Wrapped(null))),
        };
      }}
      page={
        <Dashboard
          entry={ENTRY_AT[Number(params.get("index") ?? 0)] ?? "home"}
          reorderRemark={params.get("remark")}
          reorderLabelOnStrip={params.get("label") === "1"}
        />
      }
    />
  );
}
