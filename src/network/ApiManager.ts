import { catchError, map, of, startWith, type Observable } from "rxjs";
import { Log } from "../platform/log";
import { AppException, GENERIC_FAILURE } from "./AppException";
import { ViewState } from "./ViewState";

/**
 * The text a failure shows. Our own failures show their text form; anything else (a record that
 * can't be read from a reply of the wrong kind, a fault in our code) shows the generic text rather
 * than a developer's message.
 */
export function failureText(e: unknown): string {
  return e instanceof AppException ? e.toString() : GENERIC_FAILURE;
}

/** Writes a failure's text and stack only; never the failure object (it may hold a request's headers). */
export function logFailure(e: unknown): void {
  if (e instanceof Error) Log.error(`${e.name}: ${e.message}`, e.stack);
  else Log.error(String(e));
}

export class ApiManager {
  /** Records → view states: loading first, then one completed per record, or the error in place of a failure. */
  callApi<T>(obs: Observable<T>): Observable<ViewState<T>> {
    return obs.pipe(
      map((data) => ViewState.completed<T>(data)),
      catchError((e: unknown) => {
        logFailure(e);
        return of(ViewState.error<T>(failureText(e)));
      }),
      startWith(ViewState.loading<T>()),
    );
  }
}
