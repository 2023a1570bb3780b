// Harness views of the account pages, for the browser tests. A test puts its fixture in
// `window.__account` (page.addInitScript) before the page loads.
import { useEffect, useState, type ReactElement } from "react";
import { AppShell } from "../../AppShell";
import { open } from "../../base/pages";
import type { PageName } from "../../base/routes";
import { User } from "../../network/model/User";
import { reset, setToken, setUser } from "../../redux/actions/actions";
import { AppStore } from "../../redux/AppStore";
import { Dashboard } from "../../ui/auth/dashboard/Dashboard";

export interface AccountFixture {
  token?: string;
  /** A stored user to start with (the profile load replaces it). */
  user?: Record<string, unknown>;
}

function fixture(): AccountFixture {
  return (window as unknown as { __account?: AccountFixture }).__account ?? {};
}

/** The dashboard on its profile entry, signed in with the fixture's token. */
export function AccountDashboard(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const f = fixture();
    void AppStore.init().then((store) => {
      store.dispatch(reset());
      if (f.token !== undefined) store.dispatch(setToken(f.token));
      if (f.user) store.dispatch(setUser(User.fromJson(f.user)));
      // Pages the dashboard reaches through entries built elsewhere (the home page's bell and cards).
      (window as unknown as { __openPage: (n: PageName) => void }).__openPage = (n) => void open(n, {});
      setReady(true);
    });
  }, []);
  if (!ready || !AppStore.store) return null;
  return <AppShell store={AppStore.store} initial={<Dashboard entry="profile" />} />;
}
