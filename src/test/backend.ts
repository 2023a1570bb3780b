import type { Fault, LoggedRequest } from "../../fake-backend/server";

/** Helpers for unit tests that drive the test file's own fake back end (started by the test setup). */
export const BACKEND_URL = `http://127.0.0.1:${process.env.UNIT_BACKEND_PORT}`;

export async function resetBackend(): Promise<void> {
  await fetch(`${BACKEND_URL}/__control/reset`, { method: "POST" });
}
export async function injectFault(f: Fault): Promise<void> {
  await fetch(`${BACKEND_URL}/__control/fault`, { method: "POST", body: JSON.stringify(f) });
}
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${BACKEND_URL}/__control/log`)).json()) as LoggedRequest[];
}
export async function putFixtures(tables: Record<string, unknown>): Promise<void> {
  await fetch(`${BACKEND_URL}/__control/db`, { method: "POST", body: JSON.stringify(tables) });
}
