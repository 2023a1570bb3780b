// Harness views of the home page and the offers list, for the browser tests. A test puts its fixture
// in `window.__home` (page.addInitScript) before the page loads.
import type { ReactElement } from "react";
import { User } from "../../network/model/User";
import { setCartData, setUser } from "../../redux/actions/actions";
import { CartData } from "../../redux/model/CartData";
import { Wrapped } from "../../redux/Wrapped";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";
import { Offers } from "../../ui/auth/offers/Offers";
import { putSignedIn, StoreShell, windowFixture } from "./StoreShell";

export interface HomeFixture {
  token?: string;
  user?: Record<string, unknown>;
  pincode?: string;
  cartCount?: number;
}

const fixture = () => windowFixture<HomeFixture>("__home");

function Shell({ page }: { page: ReactElement }): ReactElement | null {
  return (
    <StoreShell
      page={page}
      waiting={<div>loading</div>}
      prepare={(store) => {
        const f = fixture();
        putSignedIn(store, f);
        if (f.user) store.dispatch(setUser(User.fromJson(f.user)));
        if (f.cartCount !== undefined)
          store.dispatch(setCartData(new Wrapped(new CartData().copyWith({ count: f.cartCount }))));
      }}
    />
  );
}

/** The dashboard on its home entry. */
export function homeDashboard(): ReactElement {
  return <Shell page={<Dashboard entry="home" />} />;
}

/** The offers list as the root page. */
export function offers(): ReactElement {
  return <Shell page={<Offers />} />;
}
