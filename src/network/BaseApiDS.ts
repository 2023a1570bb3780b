import axios, { AxiosError, type AxiosResponse } from "axios";
import { catchError, defer, map, Observable, throwError } from "rxjs";
import { CLIENT_TIMEOUT } from "./client/ApiClient";
import {
  AppException,
  GENERIC_FAILURE,
  NoInternetException,
  ServerConnectionException,
  STATUS0_FAILURE,
} from "./AppException";

/** Maps any failure of a call to one of the three `AppException` kinds. */
export function toAppException(e: unknown): AppException {
  if (e instanceof AppException) return e;
  if (axios.isAxiosError(e)) {
    if (e.code === CLIENT_TIMEOUT || e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED)
      return new ServerConnectionException();
    // No reply at all: the browser could not reach the server (offline, refused, dropped).
    if (e.code === AxiosError.ERR_NETWORK && !e.response) return new NoInternetException();
  }
  return new AppException(GENERIC_FAILURE);
}

/**
 * The path of the record `id` under `path` for a call that names one; undefined without a real id (a
 * whole number above 0): such a call is never sent, it ends with `missingRecord()`.
 */
export function recordPath(path: string, id: number | null | undefined): string | undefined {
  return typeof id === "number" && Number.isInteger(id) && id > 0 ? `${path}${id}` : undefined;
}

/** The end of a call that names no real record: the generic failure, nothing sent. */
export const missingRecord = (): Observable<never> => throwError(() => new AppException(GENERIC_FAILURE));

/** Sends a data source's one request; the signal goes into the request's config (`{ signal }`). */
export type SendRequest<T> = (signal: AbortSignal) => Promise<AxiosResponse<T>>;

/** The base of every data source. */
export class BaseApiDS {
  /**
   * One call as a one-value stream; every failure arrives as an `AppException`. The request goes out
   * when the stream is subscribed, and ending the subscription before the reply aborts it, so a closed
   * page or a superseded query leaves no request running.
   */
  callApi<T>(send: SendRequest<T>): Observable<AxiosResponse<T>> {
    return new Observable<AxiosResponse<T>>((subscriber) => {
      const abort = new AbortController();
      let settled = false;
      const sub = defer(() =>
        send(abort.signal).finally(() => {
          settled = true;
        }),
      )
        .pipe(
          map((reply) => {
            const error = this._getErrorObject(reply);
            if (error) throw error;
            return reply;
          }),
          catchError((e: unknown) => throwError(() => toAppException(e))),
        )
        .subscribe(subscriber);
      return () => {
        sub.unsubscribe();
        if (!settled) abort.abort();
      };
    });
  }

  /** A reply whose body is an object with "status" 0 is a failure with the back end's message. */
  _getErrorObject(reply: AxiosResponse<unknown>): AppException | undefined {
    const body = reply.data;
    if (body === null || body === undefined || typeof body !== "object" || Array.isArray(body))
      return undefined;
    const o = body as Record<string, unknown>;
    if (!("status" in o) || o.status !== 0) return undefined;
    return new AppException(
      o.message === null || o.message === undefined ? STATUS0_FAILURE : String(o.message),
    );
  }
}
