import axios, { AxiosError, type AxiosResponse } from "axios";
import { catchError, from, map, throwError, type Observable } from "rxjs";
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

/** The base of every data source. */
export class BaseApiDS {
  /** One call as a one-value stream; every failure arrives as an `AppException`. */
  callApi<T>(pending: Promise<AxiosResponse<T>>): Observable<AxiosResponse<T>> {
    return from(pending).pipe(
      map((reply) => {
        const error = this._getErrorObject(reply);
        if (error) throw error;
        return reply;
      }),
      catchError((e: unknown) => throwError(() => toAppException(e))),
    );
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
