import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from "react";
import type { Observable } from "rxjs";

/**
 * The screen's bloc: created once, disposed when the screen goes away. (Under React's strict mode the
 * first mount is undone and redone; a fresh bloc replaces the disposed one then.)
 */
export function useBloc<B extends { dispose(): void }>(create: () => B): B {
  // useMemo, not a state initialiser: strict mode's second render reuses it instead of making another.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const first = useMemo(create, []);
  const [replacement, setBloc] = useState<B | null>(null);
  const bloc = replacement ?? first;
  const live = useRef<B | null>(bloc);
  const factory = useRef(create);
  useEffect(() => {
    let b = live.current;
    if (b === null) {
      b = factory.current();
      live.current = b;
      setBloc(b);
    }
    const mine = b;
    return () => {
      mine.dispose();
      live.current = null;
    };
  }, []);
  return bloc;
}

/** The latest value of a stream (`initial` until it emits); re-renders on every value. Errors are swallowed. */
export function useSubject<T>(obs: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const s = obs.subscribe({ next: (v) => setValue(() => v), error: () => {} });
    return () => s.unsubscribe();
  }, [obs]);
  return value;
}

/** `useState` whose setter does nothing once the screen is gone. */
export function useGuardedState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const [value, setValue] = useState<S>(initial);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guarded = useCallback((next: SetStateAction<S>) => {
    if (mounted.current) setValue(next);
  }, []);
  return [value, guarded];
}
