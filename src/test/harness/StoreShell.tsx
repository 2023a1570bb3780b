// The app shell over a freshly reset store, once the harness view has put its fixture into it.
import { useEffect, useState, type ReactElement } from "react";
import { AppShell } from "../../AppShell";
import { reset } from "../../redux/actions/actions";
import { AppStore } from "../../redux/AppStore";

type Store = Awaited<ReturnType<typeof AppStore.init>>;

export function StoreShell({
  page,
  prepare,
  waiting = null,
}: {
  page: ReactElement;
  prepare: (store: Store) => void;
  waiting?: ReactElement | null;
}): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void AppStore.init().then((store) => {
      store.dispatch(reset());
      prepare(store);
      setReady(true);
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (!ready || !AppStore.store) return waiting;
  return <AppShell store={AppStore.store} initial={page} />;
}
