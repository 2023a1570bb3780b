/*
 * Checks the exact string buildQuery returns for small maps, one map per table row: key order,
 * null against empty text, skipped undefined values and the encoding of spaces, reserved
 * characters and non-ASCII letters.
 */
import { buildQuery } from "./query";

describe("buildQuery", () => {
  it.each([
    ["keeps the map's order", { b: "2", a: "1", c: 3 }, "b=2&a=1&c=3"],
    ["writes null as the bare key", { search: null, page: 1 }, "search&page=1"],
    ["writes an empty text as key=", { q: "", page: 2 }, "q=&page=2"],
    ["leaves undefined out", { q: undefined, page: 2 }, "page=2"],
    ["encodes as a query component", { "a b": "x&y=z/é" }, "a+b=x%26y%3Dz%2F%C3%A9"],
    ["writes numbers and truth values as text", { n: 0, t: true, f: false }, "n=0&t=true&f=false"],
    ["gives nothing for an empty map", {}, ""],
  ])("%s", (_name, params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});
