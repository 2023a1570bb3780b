import type { Observable } from "rxjs";
import { Status } from "../network/Status";
import type { ViewState } from "../network/ViewState";
import { until } from "./waits";

/** For tests: every value a subject publishes up to the first one that is not LOADING. */
export function settle<T>(subject: Observable<ViewState<T>>): Promise<ViewState<T>[]> {
  return new Promise((resolve) => {
    const seen: ViewState<T>[] = [];
    const sub = subject.subscribe((s) => {
      seen.push(s);
      if (s.status !== Status.LOADING) {
        queueMicrotask(() => sub.unsubscribe());
        resolve(seen);
      }
    });
  });
}

/**
 * For tests: every value a subject publishes from now on, and a wait for the `n`th one that is not
 * LOADING (a request's end).
 */
export function statesOf<T>(subject: Observable<ViewState<T>>) {
  const values: ViewState<T>[] = [];
  subject.subscribe((v) => values.push(v));
  const ended = (n = 1) => until(() => values.filter((v) => v.status !== Status.LOADING).length >= n);
  return { values, ended };
}
