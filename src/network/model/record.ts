/**
 * Reply records: one reader/writer over a declared list of keys and kinds.
 *
 * A record is a class whose optional fields are named like its JSON keys. Declare the keys once, in
 * the order `toJson` writes them, and extend what `defineRecord` returns:
 *
 * ```ts
 * import { defineRecord, envelope, k } from "../../../network/model/record";
 *
 * export class SendOtpData extends defineRecord({
 *   otp: k.text,
 *   isNewUser: k.integer,
 * }) {}
 *
 * // A reply in the back end's "status"/"message"/"data" envelope:
 * export class SendOtpResponse extends envelope(k.record(() => SendOtpData)) {}
 *
 * const reply = SendOtpResponse.fromJson(body); // throws RecordReadError on a value of the wrong kind
 * reply.data?.otp;                               // string | undefined
 * reply.toJson();                                // {"status": …, "message": …, "data": {…}}
 * new SendOtpResponse({ status: 1 });            // every field optional
 * ```
 *
 * Rules: a key that is absent or null leaves its field undefined; a value of another kind makes the
 * whole `fromJson` throw a `RecordReadError` (so the request that carried it ends in its error state);
 * `toJson` writes the keys in declared order, an empty field as null. Special rules are modifiers of a
 * kind: `.or("otherKey")` (read fallback; `.orKind(key, kind)` when it reads differently), `.readOnly()` (never written), `.omitIfEmpty()` /
 * `.writeNull()`, `.whenEmpty(() => v)` (value for absent/null), `.emptyWhen(raw => …)`, `.key("json")`
 * (field name differs from the key); `k.recordCycle` for a record that nests its own class; and options
 * of `defineRecord`: `omitEmptyNested` (records and lists left out when empty) and `writeOrder` (when
 * the write order differs from the declared one).
 *
 * Subclasses may add methods and getters but must not declare fields of their own (`declare` aside):
 * class field initialisers run after the base constructor and would wipe what it set.
 *
 * Numbers are read with their written form when the JSON was read by `parseJson` (`./json`): `k.integer`
 * takes a whole number written without a point or an exponent (12, not 12.0 or 1e2); a number written in
 * a form of its own (12.0) is held as a JavaScript number beside its written text (`writtenTexts`), which
 * `toJson` writes back and `fieldText` shows; deeper inside a `k.any` value (a list or an object) it is
 * a `WrittenNumber`. A JSON value built in code has no written forms: 12.0 is 12.
 */
import { numberTexts, WrittenNumber } from "./json";
import { numberText, WRITTEN_TEXTS, writtenTexts } from "./valueText";

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The one error `fromJson` throws: a reply (or stored text) that does not have the declared shape. */
export class RecordReadError extends Error {
  override readonly name = "RecordReadError";
  constructor(
    readonly record: string,
    readonly detail: string,
  ) {
    super(`Could not read ${record}: ${detail}`);
  }
}

/** What stopped a read, and where (keys and list positions from the value read). */
interface Issue {
  path: (string | number)[];
  readonly message: string;
  /** A range fault: a choice of readers (see `either`) still reports it rather than its own. */
  readonly soft?: true;
}

/**
 * Reads a present, non-null value. A value it cannot read adds its issues to `issues` (and what it
 * returns then means nothing); `STOPPED` says a later step was skipped after them. `written` is the
 * written text of a number whose JavaScript text differs (12.0), when the JSON kept one.
 */
type Reader<T> = (raw: unknown, issues: Issue[], written?: string) => T;
const STOPPED = Symbol("stopped");

function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "array";
  return typeof v;
}
const wrongKind = (issues: Issue[], expected: string, raw: unknown): never => {
  issues.push({ path: [], message: `Invalid input: expected ${expected}, received ${kindOf(raw)}` });
  return undefined as never;
};
/** A hard issue, or a reader that stopped: the value is not of this kind at all. */
const hardFault = (result: unknown, issues: readonly Issue[]): boolean =>
  result === STOPPED || issues.some((i) => !i.soft);

/** `first`, else `second` (of a value `first` could not read); both failing is one plain issue. */
function either<T>(first: Reader<T>, second: Reader<T>): Reader<T> {
  return (raw, issues, written) => {
    const a: Issue[] = [];
    const ra = first(raw, a, written);
    if (a.length === 0) return ra;
    const b: Issue[] = [];
    const rb = second(raw, b, written);
    if (b.length === 0) return rb;
    // One choice with only range faults is what the value was meant to be: its issues stand.
    const softA = !hardFault(ra, a);
    const softB = !hardFault(rb, b);
    if (softA !== softB) {
      issues.push(...(softA ? a : b));
      return softA ? ra : rb;
    }
    issues.push({ path: [], message: "Invalid input" });
    return undefined as never;
  };
}
/** `read`, then `then` on what it gave unless that failed. */
function andThen<A, B>(read: Reader<A>, then: (value: A) => B): Reader<B> {
  return (raw, issues, written) => {
    const from = issues.length;
    const v = read(raw, issues, written);
    return issues.length > from ? (STOPPED as never) : then(v);
  };
}
/** Runs `read` on `raw`; the issues it adds get `key` in front of their paths (and lose `soft` unless kept). */
function readAt<T>(
  read: Reader<T>,
  raw: unknown,
  key: string | number,
  issues: Issue[],
  keepSoft: boolean,
  written?: string,
): T {
  const from = issues.length;
  const v = read(raw, issues, written);
  for (let j = from; j < issues.length; j++) {
    const i = issues[j];
    issues[j] =
      keepSoft && i.soft ? { ...i, path: [key, ...i.path] } : { path: [key, ...i.path], message: i.message };
  }
  return v;
}

const readText: Reader<string> = (v, is) => (typeof v === "string" ? v : wrongKind(is, "string", v));
const readNumber: Reader<number> = (v, is) =>
  typeof v === "number" && Number.isFinite(v) ? v : wrongKind(is, "number", v);
/** A whole number's written text: digits, without a point or an exponent. */
const WHOLE = /^-?\d+$/;
const readInteger: Reader<number> = (v, is, written) => {
  if (typeof v !== "number" || !Number.isFinite(v)) return wrongKind(is, "number", v);
  if (!Number.isInteger(v) || (written !== undefined && !WHOLE.test(written))) return wrongKind(is, "int", v);
  if (v > Number.MAX_SAFE_INTEGER)
    is.push({ path: [], message: `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`, soft: true });
  else if (v < Number.MIN_SAFE_INTEGER)
    is.push({ path: [], message: `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`, soft: true });
  return v;
};
const readBool: Reader<boolean> = (v, is) => (typeof v === "boolean" ? v : wrongKind(is, "boolean", v));
const readNull: Reader<null> = (v, is) => (v === null ? v : wrongKind(is, "null", v));
/** A number with a written form of its own is held as a `WrittenNumber`, also deep in a list or object. */
const readAny: Reader<JsonValue> = (v, _, written) =>
  (written !== undefined ? new WrittenNumber(written) : keepWritten(v)) as JsonValue;
function keepWritten(v: unknown): unknown {
  if (typeof v !== "object" || v === null) return v;
  const texts = numberTexts(v);
  let copy: Record<string, unknown> | unknown[] | undefined;
  for (const key of Object.keys(v)) {
    const item = (v as Record<string, unknown>)[key];
    const text = texts?.[key];
    const kept = text !== undefined ? new WrittenNumber(text) : keepWritten(item);
    if (kept === item) continue;
    copy ??= Array.isArray(v) ? [...v] : { ...v };
    // An own key, also "__proto__" (an assignment would set the prototype).
    Object.defineProperty(copy, key, { value: kept, writable: true, enumerable: true, configurable: true });
  }
  return copy ?? v;
}
function listOf<T>(element: Reader<T>): Reader<T[]> {
  return (v, is) => {
    if (!Array.isArray(v)) return wrongKind(is, "array", v);
    const texts = numberTexts(v);
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = readAt(element, v[i], i, is, true, texts?.[i]);
    return out;
  };
}

interface KindSpec<T> {
  readonly read: Reader<T>;
  readonly write: (value: T) => JsonValue;
  /** A record or a list: the kinds `omitEmptyNested` leaves out when empty. */
  readonly nested: boolean;
  /** Gives a value read elsewhere (a worker) and copied here without its classes back its records. */
  readonly revive?: (value: unknown) => T;
  readonly key?: string;
  readonly fallbackKeys?: readonly string[];
  /** Readers of fallback keys that read differently from the key itself. */
  readonly fallbackReaders?: Readonly<Record<string, Reader<T>>>;
  readonly readOnly?: boolean;
  readonly emptyWrite?: "null" | "omit";
  readonly whenEmpty?: () => T;
  readonly emptyWhen?: (raw: unknown) => boolean;
}

/** The kind of one key: how it is read, how it is written, and its special rules. */
export class Kind<T> {
  constructor(readonly spec: KindSpec<T>) {}

  private with(extra: Partial<KindSpec<T>>): Kind<T> {
    return new Kind<T>({ ...this.spec, ...extra });
  }
  /** Read from these keys, in turn, while the field's own key is absent or null. */
  or(...keys: string[]): Kind<T> {
    return this.with({ fallbackKeys: [...(this.spec.fallbackKeys ?? []), ...keys] });
  }
  /** Like `or`, but the fallback key's value is read by `kind` (e.g. a list that skips nulls). */
  orKind(key: string, kind: Kind<T>): Kind<T> {
    return this.with({
      fallbackKeys: [...(this.spec.fallbackKeys ?? []), key],
      fallbackReaders: { ...this.spec.fallbackReaders, [key]: kind.spec.read },
    });
  }
  /** Read, never written. */
  readOnly(): Kind<T> {
    return this.with({ readOnly: true });
  }
  /** Left out of `toJson` when empty. */
  omitIfEmpty(): Kind<T> {
    return this.with({ emptyWrite: "omit" });
  }
  /** Written as null when empty, even in a record with `omitEmptyNested`. */
  writeNull(): Kind<T> {
    return this.with({ emptyWrite: "null" });
  }
  /** The value an absent or null key gives, in place of an empty field. */
  whenEmpty(make: () => T): Kind<T> {
    return this.with({ whenEmpty: make });
  }
  /** Raw values treated as absent. */
  emptyWhen(test: (raw: unknown) => boolean): Kind<T> {
    return this.with({ emptyWhen: test });
  }
  /** The JSON key, when the field's name differs from it. */
  key(jsonKey: string): Kind<T> {
    return this.with({ key: jsonKey });
  }
}

const same = <T extends JsonValue>(v: T): JsonValue => v;
const scalar = <T extends JsonValue>(read: Reader<T>): Kind<T> =>
  new Kind<T>({ read, write: same, nested: false });

interface RecordClassLike<R> {
  readonly reader: Reader<R>;
}
/** A class made by `defineRecord` (or a subclass of one). */
type RecordCtor = abstract new (init?: never) => RecordBase;

interface ListOptions {
  /** Null elements are dropped instead of failing the read. */
  skipNulls?: boolean;
}

/** The kinds. */
export const k = {
  /** A JSON string. */
  text: scalar(readText),
  /** Any JSON number, held as it came. */
  number: scalar(readNumber),
  /** A whole JSON number (safe-integer range). */
  integer: scalar(readInteger),
  bool: scalar(readBool),
  /** Any JSON value, kept exactly as it arrived. */
  any: scalar(readAny),
  /** A JSON object read by another record class. */
  record<C extends RecordCtor>(cls: () => C): Kind<InstanceType<C>> {
    return new Kind<InstanceType<C>>({
      read: (raw, issues) => (cls() as unknown as RecordClassLike<InstanceType<C>>).reader(raw, issues),
      write: (v) => v.toJson(),
      nested: true,
      revive: (v) => {
        const c = cls();
        // Already revived (a long list is revived slice by slice as it arrives).
        return (v instanceof c ? v : reviveRecord(c as unknown as RecordClass<Fields>, v)) as InstanceType<C>;
      },
    });
  },
  /**
   * A record that nests its own class (or one that nests it back). The field's type is narrowed by an
   * interface of the same name as the class, which keeps TypeScript out of a type cycle:
   * `relatedProduct: k.recordCycle((): unknown => ProductData)` plus
   * `interface ProductData { relatedProduct?: ProductData }`.
   */
  recordCycle(cls: () => unknown): Kind<RecordBase> {
    return k.record(cls as () => RecordCtor);
  },
  /** A JSON list whose elements are read by `element`. */
  list<T>(element: Kind<T>, options: ListOptions = {}): Kind<T[]> {
    const inner = element.spec;
    const read: Reader<T[]> = options.skipNulls
      ? andThen(listOf(either<T | null>(readNull, inner.read)), (items) =>
          items.filter((x): x is Exclude<typeof x, null> => x !== null),
        )
      : listOf(inner.read);
    const reviveItem = inner.revive;
    return new Kind<T[]>({
      read,
      write: (items) => items.map((x) => inner.write(x)),
      nested: true,
      revive: reviveItem && ((items) => (items as unknown[]).map((x) => reviveItem(x))),
    });
  },
  /** A list of records; shorthand for `k.list(k.record(cls))`. */
  records<C extends RecordCtor>(cls: () => C, options: ListOptions = {}): Kind<InstanceType<C>[]> {
    return k.list(k.record(cls), options);
  },
  /** A list, or a single element that is read as a one-element list; written as a list. */
  listOrOne<T>(element: Kind<T>): Kind<T[]> {
    const list = k.list(element).spec;
    const read = either(
      list.read,
      andThen(element.spec.read, (x) => [x]),
    );
    return new Kind<T[]>({ ...list, read });
  },
  /** A number, or a text that holds one (a text that does not gives no value). Not for list elements. */
  numberOrNumericText: new Kind<number>({
    read: either(readNumber, andThen(readText, parseNumber) as Reader<number>),
    write: same,
    nested: false,
  }).emptyWhen((raw) => typeof raw === "string" && parseNumber(raw) === undefined),
  /** The text form of whatever the key holds. */
  textForm: new Kind<string>({
    read: (v, _, written) =>
      typeof v === "string" ? v : typeof v === "number" ? numberText(v, written) : JSON.stringify(v),
    write: same,
    nested: false,
  }),
};

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** A number in integer or decimal notation, white space around it ignored. */
export function parseNumber(text: string): number | undefined {
  const t = text.trim();
  if (!NUMERIC.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, Kind<any>>;
export type KindValue<K> = K extends Kind<infer T> ? T : never;
/** The field bag of a declared key list. */
export type Values<F extends Fields> = { [P in keyof F]?: KindValue<F[P]> };

export interface RecordOptions {
  /** Records and lists are left out of `toJson` when empty (scalars are still written as null). */
  omitEmptyNested?: boolean;
  /** Field names in write order, when it differs from the declared (read) order. */
  writeOrder?: readonly string[];
}

export interface RecordBase {
  toJson(): JsonObject;
}

/** The constructor `defineRecord` returns; extend it. */
export interface RecordClass<F extends Fields> {
  new (init?: Values<F>): Values<F> & RecordBase;
  readonly fields: F;
  /** The reader of this class, as a field of another record reads it. */
  readonly reader: Reader<Values<F> & RecordBase>;
  /** Reads one JSON object; throws `RecordReadError` when it does not have the declared kinds. */
  fromJson<T>(this: new (init?: never) => T, json: unknown): T;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const own = (o: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

/** Declares a record over `fields` (in write order unless `options.writeOrder` says otherwise). */
export function defineRecord<F extends Fields>(fields: F, options: RecordOptions = {}): RecordClass<F> {
  const names = Object.keys(fields);
  for (const n of names)
    if (n === "toJson" || n === "constructor")
      throw new Error(`"${n}" cannot be a field name; use .key("${n}")`);
  const written = (options.writeOrder ?? names).filter((n) => !fields[n].spec.readOnly);
  if (options.writeOrder) {
    const expected = names.filter((n) => !fields[n].spec.readOnly).sort();
    if ([...written].sort().join() !== expected.join())
      throw new Error(`writeOrder must list every written field once: ${written.join()}`);
  }
  const readers = new WeakMap<object, Reader<unknown>>();

  class Record {
    static readonly fields = fields;

    constructor(init?: Values<F>) {
      if (!init) return;
      for (const n of names) {
        const v = (init as Partial<globalThis.Record<string, unknown>>)[n];
        if (v !== undefined) (this as unknown as globalThis.Record<string, unknown>)[n] = v;
      }
      // A copy of a record (`{ ...record, … }`) keeps the written forms of its numbers.
      const texts = writtenTexts(init);
      if (texts) (this as unknown as globalThis.Record<string, unknown>)[WRITTEN_TEXTS] = texts;
    }

    /** The reader of the class it is asked on (a subclass reads into itself). */
    static get reader(): Reader<unknown> {
      let reader = readers.get(this);
      if (!reader) {
        reader = buildReader(this, fields);
        readers.set(this, reader);
      }
      return reader;
    }

    static fromJson(json: unknown): unknown {
      const issues: Issue[] = [];
      let result;
      try {
        result = this.reader(json, issues);
      } catch (e) {
        // A reply deep enough to exhaust the stack is still just a reply we cannot read.
        throw new RecordReadError(this.name, e instanceof Error ? e.message : String(e));
      }
      if (issues.length) throw new RecordReadError(this.name, describe(issues));
      return result;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as globalThis.Record<string, unknown>;
      const texts = writtenTexts(self);
      for (const n of written) {
        const spec = fields[n].spec;
        const value = self[n];
        const key = spec.key ?? n;
        if (value === undefined || value === null) {
          const mode = spec.emptyWrite ?? (options.omitEmptyNested && spec.nested ? "omit" : "null");
          if (mode === "null") out[key] = null;
        } else {
          const text = texts?.[n];
          out[key] =
            text !== undefined && Object.is(Number(text), value)
              ? (new WrittenNumber(text) as unknown as JsonValue)
              : spec.write(value);
        }
      }
      return out;
    }
  }
  return Record as unknown as RecordClass<F>;
}

/** The kinds of the back end's reply envelope around a "data" of kind `D`. */
export type EnvelopeFields<D extends Fields[string]> = {
  status: Kind<number>;
  message: Kind<string>;
  data: D;
};

/**
 * A reply record in the back end's envelope: "status" (0 is a failure), "message" and a "data" of the
 * given kind, written in that order. One line per reply:
 * `export class PinCodeResponse extends envelope(k.records(() => PinCodeData).omitIfEmpty()) {}`.
 */
export function envelope<D extends Fields[string]>(data: D): RecordClass<EnvelopeFields<D>> {
  // eslint-disable-next-line no-restricted-syntax -- the one place the envelope is spelled out
  return defineRecord<EnvelopeFields<D>>({ status: k.number, message: k.text, data });
}

/**
 * A record read by `fromJson` elsewhere and copied here as plain data (as a worker's reply arrives):
 * the same fields, with every nested record made an instance of its class again. Reads nothing.
 */
export function reviveRecord<T>(cls: new (init?: never) => T, plain: unknown): T {
  const fields = (cls as unknown as { fields: Fields }).fields;
  const source = plain as globalThis.Record<string, unknown>;
  const values: globalThis.Record<string, unknown> = {};
  for (const name in fields) {
    const v = source[name];
    if (v === undefined) continue;
    const revive = fields[name].spec.revive;
    values[name] = revive && v !== null ? revive(v) : v;
  }
  const texts = writtenTexts(source);
  if (texts) values[WRITTEN_TEXTS] = texts;
  return new (cls as unknown as new (init: object) => T)(values);
}

/** Revives part of the list of one field (by its name) of `cls` (the slices of a long list). */
export function reviveField(cls: new (init?: never) => unknown, key: string, items: unknown[]): unknown[] {
  const fields = (cls as unknown as { fields: Fields }).fields;
  const revive = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key].spec.revive : undefined;
  return revive ? (revive(items) as unknown[]) : items;
}

function buildReader(cls: new (init: object) => object, fields: Fields): Reader<unknown> {
  const entries = Object.entries(fields);
  return (json, issues) => {
    if (!isObject(json)) {
      issues.push({ path: [], message: "expected a JSON object" });
      return STOPPED;
    }
    const values: globalThis.Record<string, unknown> = {};
    const from = issues.length;
    const numbers = numberTexts(json);
    let texts: globalThis.Record<string, string> | undefined;
    for (const [name, { spec }] of entries) {
      const key = spec.key ?? name;
      let raw = own(json, key);
      let read = spec.read;
      let readKey = key;
      for (const alt of spec.fallbackKeys ?? []) {
        if (raw !== undefined && raw !== null) break;
        raw = own(json, alt);
        read = spec.fallbackReaders?.[alt] ?? spec.read;
        readKey = alt;
      }
      if (raw === undefined || raw === null || spec.emptyWhen?.(raw)) {
        if (spec.whenEmpty) values[name] = spec.whenEmpty();
        continue;
      }
      const text = numbers?.[readKey];
      // A field's faults are final: no choice above this record takes them for range faults.
      let v = readAt(read, raw, readKey, issues, false, text);
      if (issues.length !== from) continue;
      if (text !== undefined && (typeof v === "number" || v instanceof WrittenNumber)) {
        // The field holds the plain number; the record keeps how it was written.
        v = raw;
        (texts ??= {})[name] = text;
      }
      values[name] = v;
    }
    if (issues.length > from) return STOPPED;
    if (texts) values[WRITTEN_TEXTS] = texts;
    return new cls(values);
  };
}

function describe(issues: readonly Issue[]): string {
  return issues
    .slice(0, 3)
    .map((i) => `${i.path.length ? i.path.join(".") : "(root)"}: ${i.message}`)
    .join("; ");
}
