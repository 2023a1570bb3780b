import type { APIRequestContext } from "@playwright/test";
import type { Fault, LoggedRequest } from "../fake-backend/server";

/** Control of the fake back end that the browser tests run against. */
export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8010}`;

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${BACKEND}/__control/reset`);
}
export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await request.post(`${BACKEND}/__control/fault`, { data: fault });
}
/** The next request to `path` is refused: a status-0 reply with `message`. */
export async function refuseOnce(request: APIRequestContext, path: string, message: string): Promise<void> {
  await injectFault(request, { path, kind: "status0", message, times: 1 });
}
export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${BACKEND}/__control/log`)).json()) as LoggedRequest[];
}
export async function putFixtures(
  request: APIRequestContext,
  tables: Record<string, unknown>,
): Promise<void> {
  await request.post(`${BACKEND}/__control/db`, { data: tables });
}
