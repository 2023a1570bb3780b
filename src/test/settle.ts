import type { Observable } from "rxjs";
import { Status } from "../network/Status";
import type { ViewState } from "../network/ViewState";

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
