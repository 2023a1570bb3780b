// The app shell over the store (freshly reset unless the view keeps what a test stored before), once
// the harness view has put its fixture into it.
import { useEffect, useState, type ReactElement } from "react";
import { AppShell } from "../../AppShell";
import { reset, setEstimatedDelivery, setPinCode, setToken } from "../../redux/actions/actions";
import { AppStore } from "../../redux/AppStore";

type Store = Awaited<ReturnType<typeof AppStore.init>>;

export function StoreShell({
  page,
  prepare,
  waiting = null,
  fresh = true,
}: {
  page: ReactElement;
  prepare?: (store: Store) => void;
  waiting?: ReactElement | null;
  /** False keeps the stored state the page loaded with (views whose tests reload the page). */
  fresh?: boolean;
}): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void AppStore.init().then((store) => {
      if (fresh) store.dispatch(reset());
      prepare?.(store);
      setReady(true);
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (!ready || !AppStore.store) return waiting;
  return <AppShell store={AppStore.store} initial={page} />;
}

/** The signed-in state a view's fixture may carry; absent values leave the store as it is. */
export function putSignedIn(store: Store, f: { token?: string; pincode?: string; estimate?: string }): void {
  if (f.token !== undefined) store.dispatch(setToken(f.token));
  if (f.pincode !== undefined) store.dispatch(setPinCode(f.pincode));
  if (f.estimate !== undefined) store.dispatch(setEstimatedDelivery(f.estimate));
}

/** The fixture a browser test put on the window under `key` before the page loaded; {} when none. */
export function windowFixture<F>(key: string): F {
  return ((window as unknown as Record<string, F | undefined>)[key] ?? {}) as F;
}
