/*
 * Checks how record classes made with defineRecord and envelope read JSON, refuse it and write it
 * back. A sample class with a field for each common kind and modifier carries the fixed cases,
 * including the exact error texts. The real record classes are then gathered at module level,
 * before the reply generator, which takes its keys from them, and random replies are run through
 * them. The last group reads through parseJson, so that the difference between 12 and 12.0 reaches
 * the records and can be followed through copies, writing and display.
 */
import fc from "fast-check";
import { parseJson, writeJson } from "./json";
import { defineRecord, envelope, k, RecordReadError, parseNumber, reviveRecord, type Fields } from "./record";
import { fieldText } from "./valueText";
import { User } from "./User";
import { AddressItem } from "./AddressItem";
import { Member } from "./Member";
import * as ProductFile from "./product/Product";
import * as ProductDataFile from "./product/ProductData";
import * as SearchProductFile from "./product/SearchProduct";
import * as AddToCartFile from "./product/AddToCartResponse";
import * as ItemFile from "./product/FrequanlyBoughtResponse";

/**
 * The smallest nested record; its single integer is enough to make a nested read pass or fail.
 */
class Inner extends defineRecord({ n: k.integer }) {}

/**
 * The first fields take one kind each, and those from "secret" on take one modifier each. The
 * expected outputs below follow this declaration order, so moving or adding a field changes them.
 */
class Sample extends defineRecord(
  {
    text: k.text,
    num: k.number,
    int: k.integer,
    flag: k.bool,
    raw: k.any,
    inner: k.record(() => Inner),
    inners: k.records(() => Inner),
    texts: k.list(k.text),
    numbers: k.list(k.number),
    secret: k.text.readOnly(),
    fallback: k.text.or("oldName"),
    renamed: k.number.key("json-key"),
    kept: k.records(() => Inner).writeNull(),
    dropped: k.text.omitIfEmpty(),
    defaulted: k.list(k.text).whenEmpty(() => []),
    notOne: k.record(() => Inner).emptyWhen((raw) => raw === 1),
  },
  { omitEmptyNested: true },
) {}

describe("kinds", () => {
  // The last column says whether the read succeeds. Each row sets a single key, so the other
  // fields are absent and cannot be the cause of a failure. 2 ** 60 is whole, but lies beyond the
  // largest integer a double holds exactly with its neighbours, 2 ** 53 - 1.
  it.each([
    ["text", { text: "a" }, true],
    ["text as number", { text: 1 }, false],
    ["number decimal", { num: 2.5 }, true],
    ["number as text", { num: "2.5" }, false],
    ["integer", { int: 12 }, true],
    ["integer negative", { int: -3 }, true],
    ["integer fractional", { int: 2.5 }, false],
    ["integer unsafe", { int: 2 ** 60 }, false],
    ["integer as text", { int: "12" }, false],
    ["bool", { flag: false }, true],
    ["bool as number", { flag: 0 }, false],
    ["any object", { raw: { a: [1, null] } }, true],
    ["record", { inner: { n: 1 } }, true],
    ["record with a bad field", { inner: { n: "1" } }, false],
    ["record as list", { inner: [] }, false],
    ["list of records", { inners: [{ n: 1 }, {}] }, true],
    ["list with a null element", { inners: [null] }, false],
    ["list as object", { inners: {} }, false],
    ["list of texts", { texts: ["a", "b"] }, true],
    ["list of texts with a number", { texts: ["a", 1] }, false],
    ["list of numbers", { numbers: [1, 2.5] }, true],
  ])("%s", (_, json, ok) => {
    // A refusal has to be a RecordReadError; a TypeError from deep inside the reading would fail
    // the row.
    if (ok) expect(Sample.fromJson(json)).toBeInstanceOf(Sample);
    else expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
  });

  // The null inside "raw" has to survive, since an any value is carried whole; only a null field
  // becomes undefined.
  it("treats absent and null alike, and keeps an any value as it came", () => {
    const raw = { deep: [1, "x", { y: null }] };
    const s = Sample.fromJson({ text: null, raw, inner: null });
    expect([s.text, s.inner]).toEqual([undefined, undefined]);
    expect(s.toJson().raw).toEqual(raw);
  });

  it("names the path of the failing key", () => {
    // The second element is at fault, so the path runs from the list's key through index 1 to the
    // nested key.
    expect(() => Sample.fromJson({ inners: [{}, { n: "x" }] })).toThrow(/inners\.1\.n/);
  });

  // These kinds accept more than one form of input, and most of their failures are reported as a
  // bare "Invalid input" instead of naming an expected type.
  class Choices extends defineRecord({
    ints: k.list(k.integer, { skipNulls: true }),
    one: k.listOrOne(k.integer),
    num: k.numberOrNumericText,
    inners: k.records(() => Inner, { skipNulls: true }),
  }) {}
  // The rows pin the wording itself. Four bad texts give only three messages, so the detail is cut
  // off after the third. A bad value under a fallback key is reported by that key, "oldName", not
  // by the field. Skipped nulls still count in the positions: in [null, 2 ** 60, 2.5] the failures
  // are at 1 and 2.
  it.each([
    [Sample, 5, "(root): expected a JSON object"],
    [Sample, { inner: [] }, "inner: expected a JSON object"],
    [
      Sample,
      { text: 1, flag: "y" },
      "text: Invalid input: expected string, received number; flag: Invalid input: expected boolean, received string",
    ],
    [Sample, { int: "1" }, "int: Invalid input: expected number, received string"],
    [Sample, { int: 2.5 }, "int: Invalid input: expected int, received number"],
    [Sample, { int: 2 ** 60 }, "int: Too big: expected int to be <=9007199254740991"],
    [Sample, { int: -(2 ** 60) }, "int: Too small: expected int to be >=-9007199254740991"],
    [Sample, { inners: [null] }, "inners.0: expected a JSON object"],
    [
      Sample,
      { texts: [1, 2, 3, 4] },
      "texts.0: Invalid input: expected string, received number; texts.1: Invalid input: expected string, received number; texts.2: Invalid input: expected string, received number",
    ],
    [Sample, { oldName: 3 }, "oldName: Invalid input: expected string, received number"],
    [
      Choices,
      { ints: [null, 2 ** 60, 2.5] },
      "ints.1: Too big: expected int to be <=9007199254740991; ints.2: Invalid input",
    ],
    [Choices, { one: [2 ** 60] }, "one.0: Too big: expected int to be <=9007199254740991"],
    [Choices, { one: 2 ** 60 }, "one: Invalid input"],
    [Choices, { one: "1" }, "one: Invalid input"],
    [Choices, { num: true }, "num: Invalid input"],
    [Choices, { inners: [null, { n: "1" }] }, "inners.1: Invalid input"],
  ] as const)("says what it could not read: %o %j", (cls, json, detail) => {
    // The expected error is built from the class's name and the detail, so both parts of the
    // message are checked.
    expect(() => cls.fromJson(json)).toThrow(new RecordReadError(cls.name, detail));
  });
});

describe("modifiers", () => {
  // Shared by the next two tests, which only read it. It is created while the tests are being
  // collected, so a failure to read here stops the whole file rather than one test.
  const s = Sample.fromJson({
    secret: "s",
    oldName: "from old",
    "json-key": 4,
    notOne: 1,
  });

  it("reads them", () => {
    // "notOne" came as 1, which its modifier takes for no value, and "defaulted" was absent, which
    // gives an empty list instead of undefined.
    expect([s.secret, s.fallback, s.renamed, s.notOne, s.defaulted]).toEqual([
      "s",
      "from old",
      4,
      undefined,
      [],
    ]);
  });

  // Of the empty fields, scalars and "raw" write null, while nested records and lists are left out
  // unless writeNull keeps them. "secret" was read but is not written, "dropped" disappears
  // because it is empty, and "defaulted" stays because its empty list is a value.
  it("writes in declared order, nulls for empty scalars, nested left out unless kept", () => {
    expect(s.toJson()).toEqual({
      text: null,
      num: null,
      int: null,
      flag: null,
      raw: null,
      fallback: "from old",
      "json-key": 4,
      kept: null,
      defaulted: [],
    });
    // toEqual ignores the order of keys and passes over keys that hold undefined, so the exact key
    // list is checked separately.
    expect(Object.keys(s.toJson())).toEqual([
      "text",
      "num",
      "int",
      "flag",
      "raw",
      "fallback",
      "json-key",
      "kept",
      "defaulted",
    ]);
  });

  it("prefers the own key over the fallback", () => {
    expect(Sample.fromJson({ fallback: "own", oldName: "old" }).fallback).toBe("own");
  });

  // The order names each written field once; "c" is read-only and so has no place in it.
  it("honours a write order and checks it", () => {
    class Ordered extends defineRecord(
      { a: k.text, b: k.text, c: k.text.readOnly() },
      { writeOrder: ["b", "a"] },
    ) {}
    // "b" was not given and still takes its place, as a null.
    expect(Object.keys(new Ordered({ a: "1" }).toJson())).toEqual(["b", "a"]);
    // Both mistakes are caught when the class is defined, before any reply is read: an order that
    // misses the written field "b", and a field that would hide the record's own toJson.
    expect(() => defineRecord({ a: k.text, b: k.text }, { writeOrder: ["a"] })).toThrow(/writeOrder/);
    expect(() => defineRecord({ toJson: k.text })).toThrow(/field name/);
  });

  it("builds a record from named fields", () => {
    const m = new Member({ firstName: "Ravi" });
    expect(m).toBeInstanceOf(Member);
    expect(m.firstName).toBe("Ravi");
    expect(m.toJson().firstName).toBe("Ravi");
  });
});

// The refused rows are those where a plain Number() would mislead: it reads "0x10" as 16,
// "Infinity" as Infinity and "" as 0. White space around a number is accepted.
it.each([
  ["12", 12],
  ["  -3.5 ", -3.5],
  [".5", 0.5],
  ["1e3", 1000],
  ["0x10", undefined],
  ["Infinity", undefined],
  ["1,000", undefined],
  ["", undefined],
])("parseNumber(%j) is %j", (text, n) => expect(parseNumber(text)).toBe(n));

// Every record class of the client: those above and whatever the features declare in their model
// and data folders.
type Readable = { name: string; fromJson(json: unknown): { toJson(): object } };
/**
 * Recognises a class by its static members, inherited ones included, because the record classes
 * get theirs from the base that defineRecord returns.
 */
const isRecordClass = (v: unknown): v is Readable =>
  typeof v === "function" && "fromJson" in v && "fields" in v;
// A feature file that does not load yet is its owner's failure, not this property's.
const featureModels = (
  await Promise.allSettled(
    Object.values(
      import.meta.glob<Record<string, unknown>>([
        "/src/**/model/**/*.ts",
        "/src/**/data/**/*.ts",
        "!/src/**/*.test.ts",
      ]),
    ).map((load) => load()),
  )
).flatMap((r) => (r.status === "fulfilled" ? [r.value] : []));
/**
 * Takes classes and whole modules alike. From a module it keeps only the record classes among the
 * exports, and the Set drops a class that is reached by more than one way.
 */
const classesOf = (files: unknown[]): Readable[] => [
  ...new Set(
    files.flatMap((f) => (isRecordClass(f) ? [f] : Object.values(f as object).filter(isRecordClass))),
  ),
];
/** These write back the JSON form they read. */
const OWN_RECORDS = classesOf([
  User,
  AddressItem,
  Member,
  ProductFile,
  ProductDataFile,
  SearchProductFile,
  AddToCartFile,
  ItemFile,
]);
/**
 * Holds the own records as well as the features' classes, so the properties that draw from it
 * cover both groups.
 */
const RECORDS = classesOf([...OWN_RECORDS, ...featureModels]);

// Replies shaped like ours: objects that use the records' own keys, with values of every kind.
const KEYS = [
  ...new Set(
    RECORDS.flatMap((c) =>
      Object.entries((c as unknown as { fields: Fields }).fields).flatMap(([name, { spec }]) => [
        spec.key ?? name,
        ...(spec.fallbackKeys ?? []),
      ]),
    ),
  ),
];
/**
 * The two generators refer to each other, so a reply can hold replies or lists of them, with nulls
 * in between. Keys come from the records, fallback keys included; with random keys nearly every
 * field would be absent and little would be tested. The fixed values aim at special cases: 1 can
 * mean no data, 2 ** 60 is too big for an integer, and "12.5" is a number as text.
 */
const { reply } = fc.letrec<{ reply: unknown; value: unknown }>((tie) => ({
  reply: fc.dictionary(fc.constantFrom(...KEYS), tie("value"), { maxKeys: 8 }),
  value: fc.oneof(
    { depthSize: "small" },
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom(1, 1.5, -20, 2 ** 60, "12.5", "", " 7 ", null),
    tie("reply"),
    fc.array(fc.oneof(tie("reply"), fc.constant(null)), { maxLength: 3 }),
  ),
}));

describe("any reply", () => {
  // Plain random JSON is mixed in to cover replies that are not objects at all.
  it("reads into its record or throws RecordReadError, nothing else", () => {
    fc.assert(
      fc.property(fc.constantFrom(...RECORDS), fc.oneof(fc.jsonValue(), reply), (cls, json) => {
        try {
          expect(cls.fromJson(json)).toBeInstanceOf(cls as unknown as new () => object);
        } catch (e) {
          // A failed expectation is thrown inside the same try, so it also has to pass through
          // here and be thrown on.
          if (!(e instanceof RecordReadError)) throw e;
        }
      }),
      { numRuns: 3000 },
    );
  });

  it("reads a fair share of these replies (so the round trip below tests something)", () => {
    // The fixed seed gives the same 2000 samples on each run, so the count below does not vary by
    // chance.
    const samples = fc.sample(fc.tuple(fc.constantFrom(...OWN_RECORDS), reply), { numRuns: 2000, seed: 7 });
    const read = samples.filter(([cls, json]) => {
      try {
        cls.fromJson(json);
        // An empty object reads into a record without testing any field, so it does not count.
        return Object.keys(json as object).length > 0;
      } catch {
        return false;
      }
    });
    // The first two limits guard the gathering of the classes: if an import or a folder pattern
    // stopped finding them, the properties would still pass, on fewer classes. The third asks that
    // more than a tenth of the samples are read.
    expect(OWN_RECORDS.length).toBeGreaterThan(30);
    expect(RECORDS.length).toBeGreaterThan(OWN_RECORDS.length);
    expect(read.length).toBeGreaterThan(200);
  });

  // The first write is compared with the second, not with the reply, because reading may change
  // the form: a value found under a fallback key is written under the field's own key, and unknown
  // keys are not carried over.
  it("writes what it reads back to the same JSON", () => {
    fc.assert(
      fc.property(fc.constantFrom(...OWN_RECORDS), reply, (cls, json) => {
        let first: object;
        try {
          first = cls.fromJson(json).toJson();
        } catch {
          // A reply that cannot be read has nothing to write back, so the run ends without a
          // check.
          return;
        }
        const text = JSON.stringify(first);
        // This second read stands outside the try, so a record that refuses its own output fails
        // the test. Comparing texts also checks the order of the keys.
        expect(JSON.stringify(cls.fromJson(JSON.parse(text)).toJson())).toBe(text);
      }),
      { numRuns: 3000 },
    );
  });
});

describe("envelope", () => {
  // The kinds of "data" to try, as pairs of a test title and the kind itself.
  const data = [
    ["a record", k.record(() => Inner)],
    ["a list left out when empty", k.records(() => Inner).omitIfEmpty()],
    ["a record with a value meaning none", k.record(() => Inner).emptyWhen((raw) => raw === 1)],
  ] as const;
  // Turns a read into something comparable: the JSON text written back, or the record's name and
  // the detail of the refusal. Any other error is returned as the error itself.
  const outcome = (cls: { fromJson(json: unknown): { toJson(): object } }, json: unknown) => {
    try {
      return JSON.stringify(cls.fromJson(json).toJson());
    } catch (e) {
      return e instanceof RecordReadError ? `${e.record}: ${e.detail}` : e;
    }
  };
  // The chosen values make both good and bad fields likely: {n: 1} suits a record and [{n: 2}] a
  // list, {n: "x"} and [null] fail inside them, and 1 means no data for the last kind.
  const envelopeValue = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(0, 1, 2.5, "1", null, { n: 1 }, { n: "x" }, [{ n: 2 }], [null]),
  );
  // No key is required, so replies that lack some or all of the three keys occur too.
  const replyJson = fc.oneof(
    fc.jsonValue({ maxDepth: 1 }),
    fc.record({ status: envelopeValue, message: envelopeValue, data: envelopeValue }, { requiredKeys: [] }),
  );

  it.each(data)("with %s reads, rejects and writes like the envelope written out", (_, kind) => {
    class ByHand extends defineRecord({ status: k.number, message: k.text, data: kind }) {}
    class ByHelper extends envelope(kind) {}
    // The outcome of a refusal includes the class's name, so without the same name on both classes
    // refused replies would differ for that reason alone.
    Object.defineProperty(ByHelper, "name", { value: "ByHand" });
    fc.assert(
      fc.property(replyJson, (json) => {
        // Covers success and refusal at once: both classes have to write the same text or give the
        // same name and detail.
        expect(outcome(ByHelper, json)).toEqual(outcome(ByHand, json));
      }),
      { numRuns: 500 },
    );
  });

  // The class that extends the envelope has to appear in the message, not the shared base, or a
  // failure would not tell which reply it was.
  it("names the reply's own class when it cannot read it", () => {
    class PingResponse extends envelope(k.record(() => Inner)) {}
    expect(() => PingResponse.fromJson({ status: "1" })).toThrow("Could not read PingResponse: status:");
    expect(PingResponse.fromJson({ data: { n: 3 }, message: "ok", status: 1 }).toJson()).toEqual({
      status: 1,
      message: "ok",
      data: { n: 3 },
    });
  });
});

describe("numbers as written", () => {
  // Goes through parseJson because a JavaScript literal cannot carry the difference: 12.0 in code
  // is simply 12.
  const read = (text: string) => Sample.fromJson(parseJson(text));

  // Only the integer kind minds the written form, so the last row passes with 12.0 and 1e2 in a
  // number and an any field. The rule also holds inside nested records and lists. -0 passes: it
  // has neither a point nor an exponent.
  it.each([
    ['{"int": 12}', true],
    ['{"int": -3}', true],
    ['{"int": 12.0}', false],
    ['{"int": 1e2}', false],
    ['{"int": 2.5}', false],
    ['{"int": -0}', true],
    ['{"inner": {"n": 1.0}}', false],
    ['{"inners": [{"n": 1}, {"n": 1E0}]}', false],
    ['{"num": 12.0, "raw": 1e2}', true],
  ])("an integer is written without a point or an exponent: %s", (text, ok) => {
    if (ok) expect(read(text)).toBeInstanceOf(Sample);
    else expect(() => read(text)).toThrow(/expected int/);
  });

  it.each([
    ["an id", '{"id": 12}', true],
    ["an id with a point", '{"id": 12.0}', false],
    ["an id as text", '{"id": "12"}', false],
    ["a customer group with an exponent", '{"customerGroupId": 1e2}', false],
  ])("User reads %s: %s", (_, text, ok) => {
    // The only accepted row holds the id 12, which is why the value can be fixed here.
    if (ok) expect(User.fromJson(parseJson(text)).id).toBe(12);
    else expect(() => User.fromJson(parseJson(text))).toThrow(RecordReadError);
  });

  it("writes back an any value exactly as it came, also deep in it, also after a copy between threads", () => {
    // Each value tests a different loss: 1.0, 2.50 and 1e2 would lose their form as plain numbers,
    // and -0 would be written as 0. The "__proto__" and "toString" keys check that only own keys
    // are looked up and copied.
    const text =
      '{"createdBy": 1.0, "modifiedBy": {"at": [2.50, 3], "by": 1e2, "__proto__": 1.0, "toString": 4}, "avatar": 7, "countryId": -0}';
    const user = User.fromJson(parseJson(text));
    // Each field is written by itself, so a difference points to the field that lost its form.
    const texts = (u: User) =>
      ["createdBy", "modifiedBy", "avatar", "countryId"].map((key) =>
        writeJson((u.toJson() as Record<string, unknown>)[key]),
      );
    const expected = ["1.0", '{"at":[2.50,3],"by":1e2,"__proto__":1.0,"toString":4}', "7", "-0"];
    expect(texts(user)).toEqual(expected);
    // structuredClone drops the class and skips symbol keys, so the written forms have to travel
    // with the record in some other way for reviveRecord to bring them back.
    expect(texts(reviveRecord(User, structuredClone(user)))).toEqual(expected);
    // A changed copy has to take over the forms of the fields it does not change.
    expect(texts(user.copyWith(undefined, "pictures/"))).toEqual(expected);
    // In code the value is the plain number.
    expect([user.createdBy, user.avatar]).toEqual([1, 7]);
  });

  // A number field shows a decimal in its shortest form but keeps a point if it was not written as
  // a whole number: 1e2 gives "100.0" and 2.50 gives "2.5", while 25 stays "25". An any value such
  // as 12.0 is shown as it came, and an absent field gives undefined.
  it.each([
    ['{"num": 25.0}', "num", "25.0"],
    ['{"num": 25}', "num", "25"],
    ['{"num": 1e2}', "num", "100.0"],
    ['{"num": 2.50}', "num", "2.5"],
    ['{"int": 7}', "int", "7"],
    ['{"raw": 12.0}', "raw", "12.0"],
    ['{"raw": [1.0]}', "raw", "[1.0]"],
    ['{"text": "12.0"}', "text", "12.0"],
    ['{"flag": true}', "flag", "true"],
    ["{}", "num", undefined],
  ] as const)("a field as text: %s", (text, key, shown) => {
    const s = read(text);
    expect(fieldText(s, key)).toBe(shown);
    // The text must be the same after a copy between threads, where the class is lost and rebuilt.
    expect(fieldText(reviveRecord(Sample, structuredClone(s)), key)).toBe(shown);
  });

  it("shows a number changed in code in its own form", () => {
    const s = read('{"num": 25.0}');
    // The form read belongs to the old value. If it still applied after this assignment, the field
    // would show "25.0", or the new value as a decimal, "30.0".
    s.num = 30;
    expect([fieldText(s, "num"), writeJson(s.toJson().num)]).toEqual(["30", "30"]);
  });

  it("reads a number or numeric text and a text form with their written forms", () => {
    class Mixed extends defineRecord({ n: k.numberOrNumericText, t: k.textForm }) {}
    const m = Mixed.fromJson(parseJson('{"n": 12.0, "t": 12.0}'));
    // The same 12.0 becomes the number 12 in one field and the text "12.0" in the other, and the
    // number still shows its point when asked for as text.
    expect([m.n, m.t, fieldText(m, "n")]).toEqual([12, "12.0", "12.0"]);
  });
});
