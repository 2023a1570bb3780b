import { useCallback, useContext, useRef, useSyncExternalStore } from "react";
import { ReactReduxContext } from "react-redux";
import { AppState } from "./AppState";
import { AppStore, type AppReduxStore } from "./AppStore";

const EMPTY = new AppState();
const noSubscription = () => () => {};

interface Memo<T> {
  state: AppState;
  select: (state: AppState) => T;
  value: T;
}

/**
 * A value selected from the store's state; the caller re-renders when the selected value changes
 * (compared with `equal`, `Object.is` by default). Works under `MyApp`'s provider and, for
 * components rendered on their own, against `AppStore.store` directly.
 */
export function useAppSelector<T>(
  select: (state: AppState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const context = useContext(ReactReduxContext);
  const store = (context?.store as AppReduxStore | undefined) ?? AppStore.store;
  // The selector is usually an inline arrow: the latest one is used, without resubscribing.
  const selectRef = useRef(select);
  const equalRef = useRef(equal);
  selectRef.current = select;
  equalRef.current = equal;
  const memo = useRef<Memo<T> | undefined>(undefined);

  const snapshot = useCallback(() => {
    const state = store ? store.getState() : EMPTY;
    const current = selectRef.current;
    const last = memo.current;
    if (last && last.state === state && last.select === current) return last.value;
    const value = current(state);
    const kept = last && equalRef.current(last.value, value) ? last.value : value;
    memo.current = { state, select: current, value: kept };
    return kept;
  }, [store]);

  return useSyncExternalStore(store ? store.subscribe : noSubscription, snapshot, snapshot);
}
