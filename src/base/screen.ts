import { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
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

/**
 * The latest value of a stream (`initial` until it emits); re-renders on every value, and follows
 * nothing once the screen is gone. With `transition` a value is drawn as a transition, so that taps
 * and typing go first (a long list, a section of its own); given as a function (a stable one), it is
 * asked for each value. With `now` a value is drawn within the task that brought it (a reply the page
 * is waiting for), so that no frame is drawn before it is. Errors are swallowed.
 */
export function useSubject<T, I = T>(
  obs: Observable<T>,
  initial: I | (() => I),
  {
    transition = false,
    now = false,
  }: { transition?: boolean | (() => boolean); now?: boolean } = {},
): T | I {
  const [value, setValue] = useState<T | I>(initial);
  useEffect(() => {
    const set = (v: T) => setValue(() => v);
    // Once the code that sent the value is done (React may be committing), not within it.
    const drawNow = (v: T) => queueMicrotask(() => flushSync(() => set(v)));
    const inTransition = typeof transition === "function" ? transition : () => transition;
    const s = obs.subscribe({
      next: (v) => (inTransition() ? startTransition(() => set(v)) : now ? drawNow(v) : set(v)),
      error: () => {},
    });
    return () => s.unsubscribe();
  }, [obs, transition, now]);
  return value;
}

const Shown = createContext(true);

/** Tells the screens below whether their page is the one on show (a dashboard entry behind another is not). */
export const ShownProvider = Shown.Provider;

/** False while the caller's page is kept built behind another, where nothing it draws is seen. */
export function useShown(): boolean {
  return useContext(Shown);
}
