import { BACKEND_URL, requestLog } from "./backend";
import type { LoggedRequest } from "../../fake-backend/server";

/**
 * Lets real time pass where its passing is what the test is about (a typing pause, a guard, a
 * time-out). Anything else waits for the thing it needs.
 */
export function elapse(ms: number, why: string): Promise<void> {
  void why;
  return new Promise((r) => setTimeout(r, ms));
}

/** The tasks already waiting have run (a reply's handlers, a timer of 0). */
export function nextTask(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

/** Resolves once `holds` is true, asked after every task; fails after `timeoutMs`. */
export async function until(holds: () => boolean | Promise<boolean>, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`still not so after ${timeoutMs} ms: ${holds.toString()}`);
    await nextTask();
  }
}

/**
 * Every reply to `path` that was on its way has come: a request of our own to it, held as long by
 * the same fault, is answered after them. (A request that was cancelled before it went has none.)
 */
export async function lateRepliesIn(path: string): Promise<void> {
  await fetch(`${BACKEND_URL}/api/${path}`).catch(() => undefined);
  await nextTask();
}

/**
 * The fake back end has answered every request it holds to `path` (any path when none is given; a
 * late reply has gone out), at least `count` of them, and the tasks that reply led to have run.
 */
export async function answered(path?: string, count = 1): Promise<void> {
  const to = (log: LoggedRequest[]) => log.filter((r) => path === undefined || r.path === path);
  await until(async () => {
    const held = to(await requestLog());
    return held.length >= count && held.every((r) => r.answered !== undefined);
  });
  await nextTask();
}
