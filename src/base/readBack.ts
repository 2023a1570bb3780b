import { catchError, concatMap, map, of, take, type Observable } from "rxjs";
import { outcomeUnknown } from "../network/AppException";
import { Status } from "../network/Status";
import { ViewState } from "../network/ViewState";

/**
 * A change's states where a failure that may still have reached the back end stays LOADING until
 * `check` has read back what the change would have made: COMPLETED (without a reply's data) when the
 * change is there, otherwise the failure as it came. So the control
 * that sent it is free again only once the screen knows, and a retry never makes the change twice.
 */
export function withReadBack<T>(
  states: Observable<ViewState<T>>,
  check: () => Observable<boolean>,
): Observable<ViewState<T>> {
  return states.pipe(
    concatMap((s) => {
      if (s.status !== Status.ERROR || !outcomeUnknown(s.message)) return of(s);
      return check().pipe(
        take(1),
        map((made) => (made ? new ViewState<T>(Status.COMPLETED, null, undefined, 0) : s)),
        catchError(() => of(s)),
      );
    }),
  );
}
