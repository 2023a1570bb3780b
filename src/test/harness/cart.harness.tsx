// Harness view of the cart in the dashboard, for the browser tests and the cart bench. A test puts its
// fixture in `window.__cart` (page.addInitScript) before the page loads.
import { useEffect, useState, type ReactElement } from "react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { Provider } from "react-redux";
import { LoaderHost } from "../../platform/loader";
import { NavigatorHost } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay";
import { ActionType, AppStore, StoreAction } from "../../redux";
import { CartData } from "../../redux/model/CartData";
import { Wrapped } from "../../redux/Wrapped";
import { createAppTheme } from "../../theme";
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
      store.dispatch(new StoreAction(ActionType.setToken, f.token ?? "test-token-asha"));
      if (f.cartData)
        store.dispatch(new StoreAction(ActionType.setCartData, new Wrapped(CartData.fromJson(f.cartData))));
      setReady(true);
    });
  }, []);
  if (!ready || !AppStore.store) return <div>loading</div>;
  const f = fixture();
  return (
    <ThemeProvider theme={createAppTheme()}>
      <Provider store={AppStore.store as never}>
        <CssBaseline />
        <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
          <NavigatorHost
            initial={
              <Dashboard
                entry="cart"
                reorderRemark={f.reorderRemark}
                reorderLabelOnStrip={f.reorderLabelOnStrip ?? false}
              />
            }
          />
        </div>
        <OverlayHost />
        <LoaderHost />
      </Provider>
    </ThemeProvider>
  );
}
