import { createBackend } from "./app";
import type { FakeBackend } from "./server";

/** A reply object as tests read it: loosely, each test checks the keys it cares about. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

export interface Call {
  status: number;
  // Replies are read loosely in tests: each test checks the keys it cares about.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** A private fake back end on a free port, for the back end's own tests (no other test resets it). */
export async function startBackend(): Promise<{
  backend: FakeBackend;
  base: string;
  call: (method: string, path: string, opts?: { body?: unknown; token?: string | null }) => Promise<Call>;
  close: () => Promise<void>;
}> {
  const backend = createBackend();
  const port = await backend.listen(0);
  const base = `http://127.0.0.1:${port}`;
  const call = async (
    method: string,
    path: string,
    opts: { body?: unknown; token?: string | null } = {},
  ): Promise<Call> => {
    const headers: Record<string, string> = { "Content-Type": "application/json; charset=UTF-8" };
    if (opts.token != null) headers.Authorization = `Bearer ${opts.token}`;
    const res = await fetch(path.startsWith("/") ? `${base}${path}` : `${base}/api/${path}`, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body };
  };
  return { backend, base, call, close: () => backend.close() };
}
