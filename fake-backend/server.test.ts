/*
 * Runs one FakeBackend on a local port and checks over real HTTP how it logs, routes, injects
 * faults and edits its tables. The tests share that instance, its log and its db, so a fault left
 * unused or a patched row would carry over into later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeBackend, ok } from "./server";

describe("fake back end control path", () => {
  const b = new FakeBackend();
  let base = "";
  beforeAll(async () => {
    // A route name without a leading slash is reached under /api/; one with a slash is served at
    // exactly that path.
    b.route("GET", "list/thing", () => ok([1, 2]));
    b.route("GET", "/outside/thing", () => ({ body: { plain: true } }));
    b.seed((db) => {
      db.rows = [
        { id: 1, name: "a" },
        { id: 2, name: "b" },
      ];
    });
    // Port 0 lets the system pick a free port, so base can be built only after listen has
    // resolved.
    const port = await b.listen(0);
    base = `http://127.0.0.1:${port}`;
  });
  afterAll(() => b.close());

  it("logs the raw query and answers faults in order", async () => {
    await fetch(`${base}/api/list/thing?b=1&a&c=`);
    // A key without "=" is logged as null and one with an empty value as "", so the two stay
    // distinct.
    expect(b.log.at(-1)).toMatchObject({
      path: "list/thing",
      rawQuery: "b=1&a&c=",
      query: [
        ["b", "1"],
        ["a", null],
        ["c", ""],
      ],
    });
    const cases: [Record<string, unknown>, number, string][] = [
      [{ kind: "status0", message: "Nope" }, 200, '{"status":0,"message":"Nope","data":null}'],
      [{ kind: "http", code: 503 }, 503, '{"status":0}'],
      [{ kind: "malformed" }, 200, "<html>oops</html>"],
    ];
    // times: 1 lets the single fetch below use up the fault, so each case starts clean and the
    // normal reply returns after the loop.
    for (const [fault, status, text] of cases) {
      await fetch(`${base}/__control/fault`, {
        method: "POST",
        body: JSON.stringify({ path: "list/thing", times: 1, ...fault }),
      });
      const res = await fetch(`${base}/api/list/thing`);
      expect([res.status, await res.text()]).toEqual([status, text]);
    }
    const normal = await fetch(`${base}/api/list/thing`);
    expect(await normal.json()).toEqual({ status: 1, message: "Success", data: [1, 2] });
  });

  it("serves routes outside /api/, and faults on them", async () => {
    expect(await (await fetch(`${base}/outside/thing?x=1`)).json()).toEqual({ plain: true });
    expect(b.log.at(-1)).toMatchObject({ path: "/outside/thing", rawQuery: "x=1" });
    expect((await fetch(`${base}/elsewhere`)).status).toBe(404);
    await fetch(`${base}/__control/fault`, {
      method: "POST",
      body: JSON.stringify({ path: "/outside/thing", kind: "http", code: 502, times: 1 }),
    });
    expect((await fetch(`${base}/outside/thing`)).status).toBe(502);
  });

  it("acts before a fault that shapes the reply", async () => {
    let acted = 0;
    b.route("POST", "act/thing", () => {
      acted += 1;
      return ok(null);
    });
    for (const kind of ["malformed", "drop"]) {
      await fetch(`${base}/__control/fault`, {
        method: "POST",
        body: JSON.stringify({ path: "act/thing", kind, acted: true, times: 1 }),
      });
      // A dropped connection makes fetch reject; swallowing that lets the loop finish, and the
      // counter shows that the handler ran both times.
      await fetch(`${base}/api/act/thing`, { method: "POST" }).catch(() => undefined);
    }
    expect(acted).toBe(2);
  });

  it("survives a path with a broken escape", async () => {
    // The last escape, "%A", lacks a digit, so decoding it would throw; the server must still
    // answer.
    expect((await fetch(`${base}/api/list/%E0%A4%A`)).status).toBe(404);
  });

  it("patches rows of a table and reads one table", async () => {
    const patch = await fetch(`${base}/__control/patch`, {
      method: "POST",
      body: JSON.stringify({ table: "rows", where: { id: 2 }, set: { name: "B" } }),
    });
    expect(await patch.json()).toEqual({ ok: true, count: 1 });
    expect(await (await fetch(`${base}/__control/db/rows`)).json()).toEqual([
      { id: 1, name: "a" },
      { id: 2, name: "B" },
    ]);
  });
});
