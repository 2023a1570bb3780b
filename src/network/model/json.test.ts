/*
 * Checks that parseJson gives the same values and refusals as JSON.parse while keeping the written
 * text of numbers that would lose it, and that writeJson can put those texts back. The two helpers
 * turn the hidden texts into something a test can compare: one collects them by path, the other
 * swaps each such number for a WrittenNumber. Fixed tables cover the known edge cases, and
 * fast-check properties compare both functions with the built-in JSON over random values.
 */
import fc from "fast-check";
import { numberTexts, parseJson, writeJson, WrittenNumber } from "./json";

/** The written texts kept for each object or list of `value`, by its path ("" is the top). */
function keptTexts(value: unknown): Record<string, Record<string, string>> {
  // The top container has the path "", and list positions count as keys: in {"data": [{"p":
  // 30.0}]} the text "30.0" lands under "data.0", key "p".
  const out: Record<string, Record<string, string>> = {};
  const walk = (v: unknown, path: string) => {
    if (typeof v !== "object" || v === null) return;
    const texts = numberTexts(v);
    // The spread makes a plain copy to compare, and containers without kept texts get no entry, so
    // an expected {} means that nothing was kept anywhere.
    if (texts) out[path] = { ...texts };
    for (const [key, item] of Object.entries(v)) walk(item, path ? `${path}.${key}` : key);
  };
  walk(value, "");
  return out;
}

/** `value` with each number that kept its written text as a `WrittenNumber`. */
function withWritten(v: unknown): unknown {
  if (typeof v !== "object" || v === null) return v;
  const texts = numberTexts(v);
  const out: Record<string, unknown> | unknown[] = Array.isArray(v) ? [] : {};
  for (const [key, item] of Object.entries(v)) {
    const text = texts?.[key];
    // Defining the property, rather than assigning it, makes a "__proto__" key an own key instead
    // of changing the prototype. On a list it also extends the length as each position is filled.
    Object.defineProperty(out, key, {
      value: text === undefined ? withWritten(item) : new WrittenNumber(text),
      enumerable: true,
    });
  }
  return out;
}

describe("parseJson", () => {
  // The last column holds the texts expected to be kept, by path and key. An empty one says that
  // each number reads back as written, or, for the lone 25.0, that no object or list is there to
  // hold its text.
  it.each([
    ["whole numbers", "[0, 12, -3, 123456789012345]", {}],
    ["decimals in their own form", '{"a": 2.5, "b": -0.125, "c": 1e-7, "d": 1e+21}', {}],
    ["a decimal without a fraction", '{"price": 25.0, "n": 12}', { "": { price: "25.0" } }],
    ["exponents", "[1e2, 1E2, 2.5e0, 1e-2]", { "": { 0: "1e2", 1: "1E2", 2: "2.5e0", 3: "1e-2" } }],
    [
      "trailing zeros and minus zero",
      "[1.50, -0, -0.0, 0.0]",
      { "": { 0: "1.50", 1: "-0", 2: "-0.0", 3: "0.0" } },
    ],
    [
      "integers past a double's precision",
      '{"id": 12345678901234567890}',
      { "": { id: "12345678901234567890" } },
    ],
    ["a long integer still exact", "[1234567890123456]", {}],
    ["negatives", '{"a": -12.0, "b": -7}', { "": { a: "-12.0" } }],
    [
      "nesting",
      '{"data": [{"p": 30.0, "q": [1.0, {"r": 2.0}]}, {"p": 30}]}',
      { "data.0": { p: "30.0" }, "data.0.q": { 0: "1.0" }, "data.0.q.1": { r: "2.0" } },
    ],
    [
      "numbers inside strings are texts",
      '{"s": "12.0 and 1e2", "t": "a\\"1.0", "u": "\\\\", "v": 1.0}',
      { "": { v: "1.0" } },
    ],
    [
      "escaped and unicode keys",
      '{"a\\"b": 1.0, "\\u00e9t\\u00e9": 2.0, "日本": 3.0}',
      { "": { 'a"b': "1.0", été: "2.0", 日本: "3.0" } },
    ],
    ["escapes", '["\\n\\t\\r\\b\\f\\/\\\\", "\\ud83d\\ude00", "\\uD800"]', {}],
    ["a repeated key: the last stands", '{"a": 1.0, "a": 2}', {}],
    ["a repeated key written last", '{"a": 2, "a": 1.0}', { "": { a: "1.0" } }],
    ["__proto__ as an own key", '{"__proto__": 1.0}', { "": { ["__proto__"]: "1.0" } }],
    [
      "keys named like an object's own",
      '{"toString": 1, "constructor": 2.0}',
      { "": { constructor: "2.0" } },
    ],
    ["white space", ' \t\r\n{ "a" :\n 1.0 , "b" : [ ] } \n', { "": { a: "1.0" } }],
    ["literals", '[true, false, null, "", {}, []]', {}],
    ["a lone number", "25.0", {}],
  ])("reads %s as JSON.parse does, keeping the written forms", (_, text, kept) => {
    const value = parseJson(text);
    // The kept texts sit under a symbol that is not enumerable, so they do not disturb this
    // comparison with the plain values.
    expect(value).toEqual(JSON.parse(text));
    expect(keptTexts(value)).toEqual(kept);
  });

  // Assigning such a key would replace the object's prototype and leave no own key; the two checks
  // tell these outcomes apart.
  it("keeps an own __proto__ key as JSON.parse does", () => {
    const value = parseJson('{"__proto__": {"x": 1}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
  });

  it.each([
    [""],
    [" "],
    ["{"],
    ["[1,]"],
    ['{"a":1,}'],
    ['{"a" 1}'],
    ["{a:1}"],
    ["[01]"],
    ["1."],
    [".5"],
    ["+1"],
    ["1e"],
    ["-"],
    ["NaN"],
    ["[1 2]"],
    ['"abc'],
    ['"\\x"'],
    ['"\\u12"'],
    ['"a\nb"'],
    ["tru"],
    ["nul"],
    ["[] []"],
    ["'a'"],
  ])("refuses %j with a SyntaxError, as JSON.parse does", (text) => {
    // Proves first that the row really is invalid JSON, so a mistaken row fails here and not as a
    // fault of parseJson.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it("reads every JSON text into what JSON.parse gives", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // Compares the values alone; the kept texts are covered by the table above and the write
        // tests below.
        expect(parseJson(text)).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });
});

describe("writeJson", () => {
  // The texts have no spacing and use the escapes JSON.stringify would choose, since only such a
  // text can come back character for character.
  it.each([
    ['{"a":25.0,"b":[1.0,{"c":1e2}],"d":"1.0","e":12,"__proto__":-0}'],
    ['[12345678901234567890,1.50,"\\n\\"é",true,null,{}]'],
  ])("writes back what parseJson read, numbers as written: %s", (text) => {
    expect(writeJson(withWritten(parseJson(text)))).toBe(text);
  });

  it("writes back every whole number written as a decimal, wherever it stands", () => {
    // Turns 5 into a number written "5.0". From 1e21 on, a number's own text has an exponent, and
    // "1e+21.0" would not be JSON; -0 stays plain because its text is "0".
    const asDecimals = (v: unknown): unknown =>
      typeof v === "number" && Number.isInteger(v) && !Object.is(v, -0) && Math.abs(v) < 1e21
        ? new WrittenNumber(`${v}.0`)
        : Array.isArray(v)
          ? v.map(asDecimals)
          : typeof v === "object" && v !== null
            ? Object.fromEntries(Object.entries(v).map(([key, item]) => [key, asDecimals(item)]))
            : v;
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The list around the value matters: a number at the top has no container to keep its
        // text, so a bare 5.0 would come back as 5.
        const text = writeJson([asDecimals(v)]);
        expect(writeJson(withWritten(parseJson(text)))).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  it("writes plain values as JSON.stringify does", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        expect(writeJson(v)).toBe(JSON.stringify(v));
      }),
    );
    // Random JSON values hold none of these. Both sides give {"b":[null,null],"c":null}: undefined
    // drops a key but fills a list position with null, and NaN becomes null.
    expect(writeJson({ a: undefined, b: [undefined, () => 1], c: NaN })).toBe(
      JSON.stringify({ a: undefined, b: [undefined, () => 1], c: NaN }),
    );
  });

  it("writes a written number copied between threads as written", () => {
    // The clone is a plain object without the class or its toJSON, so writing has to recognise it
    // by the key that holds the text.
    expect(writeJson(structuredClone({ a: new WrittenNumber("1.0") }))).toBe('{"a":1.0}');
  });
});
