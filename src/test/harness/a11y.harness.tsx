// Harness view for the accessibility walk: the signed-in dashboard, with the page stack's `open` and
// `pop` on `window.__tour` so that the test reaches every page of the route table by name.
import type { ReactElement } from "react";
import { open } from "../../base/pages";
import { Navigator } from "../../platform/navigator";
import { setPinCode, setToken } from "../../redux/actions/actions";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";
import { StoreShell } from "./StoreShell";

export interface TourFixture {
  token: string;
  pincode?: string;
}

export function A11yTour(): ReactElement | null {
  return (
    <StoreShell
      page={<Dashboard entry="home" />}
      prepare={(store) => {
        const f = (window as unknown as { __tour: TourFixture }).__tour;
        store.dispatch(setToken(f.token));
        if (f.pincode) store.dispatch(setPinCode(f.pincode));
        Object.assign(f, { open, pop: () => Navigator.pop() });
      }}
    />
  );
}
