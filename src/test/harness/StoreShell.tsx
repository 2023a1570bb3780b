// The app shell over the store (freshly reset unless the view keeps what a test stored before), once
// the harness view has put its fixture into it.
import { useEffect, useState, type ReactElement } from "react";
import { AppShell } from "../../AppShell";
import { reset } from "../../redux/actions/actions";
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
