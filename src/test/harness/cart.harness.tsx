// Harness view of the cart in the dashboard, for the browser tests and the cart bench. A test puts its
// fixture in `window.__cart` (page.addInitScript) before the page loads.
import { useEffect, useState, type ReactElement } from "react";
import { AppShell } from "../../AppShell";
import { setCartData, setToken } from "../../redux/actions/actions";
import { AppStore } from "../../redux/AppStore";
import { CartData } from "../../redux/model/CartData";
import { Wrapped } from "../../redux/Wrapped";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";

export interface CartFixture {
  token?: string;
  /** Stored choices: a `CartData` as JSON. */
  cartData?: Record<string, unknown>;
  reorderRemark?: string;
  reorderLabelOnStrip?: boolean;
}

function fixture(): CartFixture {
  return (window as unknown as { __cart?: CartFixture }).__cart ?? {};
}

export function CartDemo(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const f = fixture();
    void AppStore.init().then((store) => {
      store.dispatch(setToken(f.token ?? "test-token-asha"));
      if (f.cartData) store.dispatch(setCartData(new Wrapped(CartData.fromJson(f.cartData))));
      setReady(true);
    });
  }, []);
  if (!ready || !AppStore.store) return <div>loading</div>;
  const f = fixture();
  return (
    <AppShell
      store={AppStore.store}
      initial={
        <Dashboard
          entry="cart"
          reorderRemark={f.reorderRemark}
          reorderLabelOnStrip={f.reorderLabelOnStrip ?? false}
        />
      }
    />
  );
}
