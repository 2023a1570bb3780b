import http from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the fake back end saw it (the log that tests read). */
export interface LoggedRequest {
  method: string;
  /** Path below "/api/", without the query: "customer/login". A route outside "/api/" (such as
   * "/geo/reverse") is logged with its full path, leading "/" included. */
  path: string;
  /** The raw query string without "?", exactly as sent (tests check key order and bare keys). */
  rawQuery: string;
  /** Parsed query pairs in order; a bare key has the value null. */
  query: [string, string | null][];
  headers: Record<string, string>;
  rawBody: string;
  body: unknown;
  time: number;
  /** When the reply went out (or the connection was dropped): a test waits for a late reply so. */
  answered?: number;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value, sent as JSON; or a Buffer / string sent as it is. */
  body?: unknown;
}

export type Handler = (req: LoggedRequest, db: Db) => Reply | Promise<Reply>;

/** Mutable in-memory state of the fake back end; feature route modules keep their tables here. */
export type Db = Record<string, unknown>;

export interface Fault {
  method?: string;
  /** Exact path below "/api/" (no query), or a prefix when it ends with "*"; a path outside "/api/"
   * is given in full ("/geo/reverse"). */
  path: string;
  /** delay: wait `ms` then answer normally; status0: envelope with status 0; http: HTTP error `code`;
   * malformed: a 200 whose body is not JSON; drop: close the connection without a reply. */
  kind: "delay" | "status0" | "http" | "malformed" | "drop" | "body";
  ms?: number;
  code?: number;
  message?: string | null;
  /** With kind "body": this JSON value is the whole reply body (after `ms`, when given). */
  body?: unknown;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
  /** The route's handler runs first (the back end acts), then the fault shapes the reply: a reply held
   * past the client's time-out, dropped or unreadable after the change was made. */
  acted?: boolean;
}

export const ok = (data: unknown, message = "Success"): Reply => ({ body: { status: 1, message, data } });
export const fail = (message: string, data: unknown = null): Reply => ({
  body: { status: 0, message, data },
});

type Seed = (db: Db) => void;

export class FakeBackend {
  private routes = new Map<string, Handler>();
  private prefixRoutes: { method: string; prefix: string; handler: Handler }[] = [];
  private seeds: Seed[] = [];
  private faults: Fault[] = [];
  log: LoggedRequest[] = [];
  db: Db = {};
  private server?: http.Server;

  /** `path` is below "/api/", or a full path starting with "/" for a route outside it ("/geo/reverse");
   * a path ending in "*" matches every path with that prefix. */
  route(method: string, path: string, handler: Handler): void {
    if (path.endsWith("*")) this.prefixRoutes.push({ method, prefix: path.slice(0, -1), handler });
    else this.routes.set(`${method} ${path}`, handler);
  }

  /**
   * Puts a handler in front of the one registered for an exact path: it answers the requests it
   * takes and hands the rest to `next` (one path serving bodies that belong to different modules).
   */
  wrap(method: string, path: string, make: (next: Handler) => Handler): void {
    const key = `${method} ${path}`;
    const current = this.routes.get(key);
    const next: Handler =
      current ?? (() => ({ status: 404, body: { status: 0, message: `No route ${key}` } }));
    this.routes.set(key, make(next));
  }

  /** A seed fills `db` at start and after every reset. */
  seed(fn: Seed): void {
    this.seeds.push(fn);
    fn(this.db);
  }

  reset(): void {
    this.faults = [];
    this.log = [];
    this.db = {};
    for (const s of this.seeds) s(this.db);
  }

  private matchFault(method: string, path: string): Fault | undefined {
    return this.faults.find(
      (x) =>
        (!x.method || x.method.toUpperCase() === method) &&
        (x.path.endsWith("*") ? path.startsWith(x.path.slice(0, -1)) : x.path === path),
    );
  }

  private hasFault(method: string, path: string): boolean {
    return this.matchFault(method, path) !== undefined;
  }

  private findFault(method: string, path: string): Fault | undefined {
    const f = this.matchFault(method, path);
    if (f && f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }

  private async answer(method: string, path: string, entry: LoggedRequest): Promise<Reply> {
    const h = this.findHandler(method, path);
    try {
      return h
        ? await h(entry, this.db)
        : { status: 404, body: { status: 0, message: `No route ${method} ${path}` } };
    } catch (e) {
      return { status: 500, body: { status: 0, message: String(e) } };
    }
  }

  private findHandler(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    let best: { prefix: string; handler: Handler } | undefined;
    for (const r of this.prefixRoutes) {
      if (r.method === method && path.startsWith(r.prefix) && (!best || r.prefix.length > best.prefix.length))
        best = r;
    }
    return best?.handler;
  }

  async listen(port: number, host = "127.0.0.1"): Promise<number> {
    // A client that aborts mid-request (an upload cut off) must not bring the whole server down.
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch(() => res.destroy());
    });
    await new Promise<void>((resolve) => this.server!.listen(port, host, resolve));
    return (this.server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    if (!this.server) return;
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server!.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const cors = {
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
      "Access-Control-Allow-Headers":
        "udid, language, os, authorization, content-type, if-none-match, cache-control",
      "Access-Control-Expose-Headers": "ETag, Cache-Control",
      "Access-Control-Max-Age": "600",
    };
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const rawBody = Buffer.concat(chunks).toString("utf8");
    const url = req.url ?? "/";
    const q = url.indexOf("?");
    const fullPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? "" : url.slice(q + 1);
    const method = (req.method ?? "GET").toUpperCase();

    if (method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (fullPath.startsWith("/__control/")) {
      this.control(fullPath.slice("/__control/".length), method, rawBody, res, cors);
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(fullPath.startsWith("/api/") ? fullPath.slice("/api/".length) : fullPath);
    } catch {
      path = fullPath;
    }
    if (!fullPath.startsWith("/api/") && !this.findHandler(method, path) && !this.hasFault(method, path)) {
      res.writeHead(404, { ...cors, "Content-Type": "text/plain" });
      res.end("not found");
      return;
    }
    let body: unknown;
    try {
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      body = rawBody;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k] = Array.isArray(v) ? v.join(", ") : (v ?? "");
    const entry: LoggedRequest = {
      method,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      headers,
      rawBody,
      body,
      time: Date.now(),
    };
    this.log.push(entry);

    const fault = this.findFault(method, path);
    const handled = fault?.acted ? await this.answer(method, path, entry) : undefined;
    if (fault?.kind === "delay") await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
    else if (fault?.kind === "body" && fault.ms) await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === "drop") {
      req.socket.destroy();
      entry.answered = Date.now();
      return;
    }
    let reply: Reply;
    if (fault?.kind === "status0")
      reply = { body: { status: 0, message: fault.message ?? null, data: null } };
    else if (fault?.kind === "http")
      reply = {
        status: fault.code ?? 500,
        body: fault.message === undefined ? { status: 0 } : { status: 0, message: fault.message },
      };
    else if (fault?.kind === "malformed")
      reply = { headers: { "Content-Type": "text/html" }, body: "<html>oops</html>" };
    else if (fault?.kind === "body") reply = { body: fault.body };
    else reply = handled ?? (await this.answer(method, path, entry));
    const status = reply.status ?? 200;
    if (Buffer.isBuffer(reply.body)) {
      res.writeHead(status, { ...cors, ...reply.headers });
      res.end(reply.body);
    } else if (typeof reply.body === "string") {
      res.writeHead(status, { "Content-Type": "text/plain", ...cors, ...reply.headers });
      res.end(reply.body);
    } else if (reply.body === undefined) {
      res.writeHead(status, { ...cors, ...reply.headers });
      res.end();
    } else {
      res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", ...cors, ...reply.headers });
      res.end(JSON.stringify(reply.body));
    }
    entry.answered = Date.now();
  }

  private control(
    what: string,
    method: string,
    rawBody: string,
    res: http.ServerResponse,
    cors: Record<string, string>,
  ): void {
    const send = (v: unknown) => {
      res.writeHead(200, { ...cors, "Content-Type": "application/json" });
      res.end(JSON.stringify(v));
    };
    if (what === "reset" && method === "POST") {
      this.reset();
      send({ ok: true });
    } else if (what === "log" && method === "GET") send(this.log);
    else if (what === "log" && method === "DELETE") {
      this.log = [];
      send({ ok: true });
    } else if (what === "fault" && method === "POST") {
      this.faults.push(JSON.parse(rawBody) as Fault);
      send({ ok: true });
    } else if (what === "patch" && method === "POST") {
      // Change some rows of one table: {table, where: {key: value, ...}, set: {key: value, ...}}.
      const {
        table,
        where = {},
        set = {},
      } = JSON.parse(rawBody) as {
        table: string;
        where?: Record<string, unknown>;
        set?: Record<string, unknown>;
      };
      const rows = this.db[table];
      let count = 0;
      if (Array.isArray(rows)) {
        for (const row of rows as Record<string, unknown>[])
          if (Object.entries(where).every(([k, v]) => row[k] === v)) {
            Object.assign(row, set);
            count += 1;
          }
      } else if (rows && typeof rows === "object") {
        Object.assign(rows, set);
        count = 1;
      }
      send({ ok: true, count });
    } else if (what === "db" && method === "GET") send(this.db);
    else if (what.startsWith("db/") && method === "GET") send(this.db[what.slice(3)] ?? null);
    else if (what === "db" && method === "POST") {
      // Merge top-level tables, so a test can put a fixture in place.
      Object.assign(this.db, JSON.parse(rawBody) as Db);
      send({ ok: true });
    } else {
      res.writeHead(404, cors);
      res.end();
    }
  }
}

export function parseQuery(raw: string): [string, string | null][] {
  if (!raw) return [];
  return raw.split("&").map((part) => {
    const i = part.indexOf("=");
    if (i < 0) return [decodeURIComponent(part), null];
    return [decodeURIComponent(part.slice(0, i)), decodeURIComponent(part.slice(i + 1).replace(/\+/g, " "))];
  });
}

/** The first value of a query key (null for a bare key, undefined when absent). */
export function queryValue(req: LoggedRequest, key: string): string | null | undefined {
  const hit = req.query.find(([k]) => k === key);
  return hit ? hit[1] : undefined;
}
