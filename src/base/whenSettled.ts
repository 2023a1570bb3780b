import type { Observable } from "rxjs";
import { Status } from "../network/Status";
import type { ViewState } from "../network/ViewState";

/**
 * The first completed or failed state that `states` publishes from now on (a value it replays on
 * subscription is an earlier request's, so it is skipped); undefined when the stream ends first.
 * Subscribe before starting the request.
 */
export function whenSettled<T>(states: Observable<ViewState<T>>): Promise<ViewState<T> | undefined> {
  return new Promise((resolve) => {
    let replaying = true;
    let settled = false;
    const sub = states.subscribe({
      next: (state) => {
        if (replaying || settled || state.status === Status.LOADING) return;
        settled = true;
        resolve(state);
        queueMicrotask(() => sub.unsubscribe());
      },
      error: () => resolve(undefined),
      complete: () => resolve(undefined),
    });
    replaying = false;
  });
}
