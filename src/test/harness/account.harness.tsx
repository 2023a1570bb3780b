// Harness views of the account pages, for the browser tests. A test puts its fixture in
// `window.__account` (page.addInitScript) before the page loads.
import type { ReactElement } from "react";
import { open } from "../../base/pages";
import type { PageName } from "../../base/routes";
import { User } from "../../network/model/User";
import { setToken, setUser } from "../../redux/actions/actions";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";
import { StoreShell, windowFixture } from "./StoreShell";

export interface AccountFixture {
  token?: string;
  /** A stored user to start with (the profile load replaces it). */
  user?: Record<string, unknown>;
}

const fixture = () => windowFixture<AccountFixture>("__account");

/** The dashboard on its profile entry, signed in with the fixture's token. */
export function AccountDashboard(): ReactElement | null {
  return (
    <StoreShell
      page={<Dashboard entry="profile" />}
      prepare={(store) => {
        const f = fixture();
        if (f.token !== undefined) store.dispatch(setToken(f.token));
        if (f.user) store.dispatch(setUser(User.fromJson(f.user)));
        // Pages the dashboard reaches through entries built elsewhere (the home page's bell and cards).
        (window as unknown as { __openPage: (n: PageName) => void }).__openPage = (n) => void open(n, {});
      }}
    />
  );
}
