// Harness view of the cart in the dashboard, for the browser tests and the cart bench. A test puts its
// fixture in `window.__cart` (page.addInitScript) before the page loads.
import type { ReactElement } from "react";
import { setCartData, setToken } from "../../redux/actions/actions";
import { CartData } from "../../redux/model/CartData";
import { Wrapped } from "../../redux/Wrapped";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";
import { StoreShell, windowFixture } from "./StoreShell";

export interface CartFixture {
  token?: string;
  /** Stored choices: a `CartData` as JSON. */
  cartData?: Record<string, unknown>;
  reorderRemark?: string;
  reorderLabelOnStrip?: boolean;
}

const fixture = () => windowFixture<CartFixture>("__cart");

export function CartDemo(): ReactElement {
  const f = fixture();
  return (
    <StoreShell
      fresh={false}
      waiting={<div>loading</div>}
      prepare={(store) => {
        store.dispatch(setToken(f.token ?? "test-token-asha"));
        if (f.cartData) store.dispatch(setCartData(new Wrapped(CartData.fromJson(f.cartData))));
      }}
      page={
        <Dashboard
          entry="cart"
          reorderRemark={f.reorderRemark}
          reorderLabelOnStrip={f.reorderLabelOnStrip ?? false}
        />
      }
    />
  );
}
