/**
 * JSON that keeps the written form of its numbers. `JSON.parse` turns 25.0 into 25 and 1e2 into 100,
 * but the back end's 25.0 is a decimal and its 25 a whole number, and the records and the texts they
 * show tell the two apart. `parseJson` reads what `JSON.parse` reads, into the same values, and keeps
 * the text of every number whose JavaScript text differs from the written one (`numberTexts`);
 * `writeJson` writes such a number back as it was written (`WrittenNumber`).
 */

/** The key a written number is held under; a copy between threads keeps it (the class is lost). */
const WRITTEN = "__writtenNumber";

/** A number to be written exactly as it was read (e.g. 1.0), where a plain number would lose it. */
export class WrittenNumber {
  readonly [WRITTEN]: string;
  constructor(text: string) {
    this[WRITTEN] = text;
  }
  /** `JSON.stringify` writes it as written where the engine can, else as the plain number. */
  toJSON(): unknown {
    const raw = (JSON as { rawJSON?: (text: string) => unknown }).rawJSON;
    return raw ? raw(this[WRITTEN]) : Number(this[WRITTEN]);
  }
}

/** The written text of a `WrittenNumber`, also of one copied from another thread; else undefined. */
export function writtenText(v: unknown): string | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const text = (v as Record<string, unknown>)[WRITTEN];
  return typeof text === "string" ? text : undefined;
}

/**
 * On an object or list read by `parseJson`, under a hidden symbol (a copy, between threads or by
 * spreading, `JSON` and `Object.keys` pass over it): the written texts of its numbers that need one,
 * by key. A WeakMap of them costs the garbage collector several times more.
 */
const TEXTS = Symbol("numberTexts");
type Texts = Record<string | number, string>;

/** The written texts of the numbers directly under `container` that need one (see `parseJson`). */
export function numberTexts(container: object): Readonly<Texts> | undefined {
  return (container as { [TEXTS]?: Texts })[TEXTS];
}

/**
 * Reads a JSON text as `JSON.parse` does (the same values, the same errors), and keeps the written
 * text of each number whose text `String(n)` would not give back (12.0, 1e2, 1.50, -0, integers
 * beyond double precision): `numberTexts` finds them. The engine builds the values; a scan of the
 * text, which allocates only for such numbers, finds where they stand.
 */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === "object" && value !== null) keepNumberTexts(text, value);
  return value;
}

const LIST = -1;

/** Finds, in a valid JSON text, the numbers to keep, and notes them beside the values read from it. */
function keepNumberTexts(src: string, root: object): void {
  const end = src.length;
  // Per open object or list, by depth: LIST, or where the object's current key starts in `src`...
  const kind: number[] = [];
  // ... and a list's position, or where that key ends.
  const at: number[] = [];
  // The value of each open object or list, found only once a number in it is kept.
  const open: (object | undefined)[] = [root];
  let depth = -1;
  let expectKey = false;
  let i = 0;
  while (i < end) {
    const c = src.charCodeAt(i);
    if (c === 34 /* " */) {
      let q = src.indexOf('"', i + 1);
      for (;;) {
        let b = q - 1;
        while (src.charCodeAt(b) === 92 /* \ */) b--;
        if ((q - 1 - b) % 2 === 0) break;
        q = src.indexOf('"', q + 1);
      }
      if (expectKey) {
        kind[depth] = i + 1;
        at[depth] = q;
        expectKey = false;
      }
      i = q + 1;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      depth++;
      kind[depth] = c === 91 ? LIST : 0;
      at[depth] = 0;
      if (depth > 0) open[depth] = undefined;
      expectKey = c === 123;
      i++;
    } else if (c === 44 /* , */) {
      if (kind[depth] === LIST) at[depth]++;
      else expectKey = true;
      i++;
    } else if (c === 125 || c === 93 /* } ] */) {
      depth--;
      expectKey = false;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      // Outside strings only numbers hold digits or "-".
      const start = i;
      let plain = c !== 45;
      while (++i < end) {
        const d = src.charCodeAt(i);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) plain = false;
        else break;
      }
      // A short whole number other than -0 always reads back as written.
      if ((plain && i - start <= 15) || depth < 0) continue;
      const text = src.slice(start, i);
      if (String(+text) === text) continue;
      let d = 0;
      while (open[d + 1] !== undefined && d < depth) d++;
      for (; d < depth; d++) open[d + 1] = member(open[d], keyAt(src, kind, at, d)) as object | undefined;
      note(open[depth], keyAt(src, kind, at, depth), text);
    } else i++;
  }
}

function keyAt(src: string, kind: number[], at: number[], depth: number): string | number {
  return kind[depth] === LIST ? at[depth] : keyText(src, kind[depth], at[depth]);
}

function member(container: unknown, key: string | number): unknown {
  if (typeof container !== "object" || container === null) return undefined;
  return Object.prototype.hasOwnProperty.call(container, key)
    ? (container as Record<string | number, unknown>)[key]
    : undefined;
}

function note(container: object | undefined, key: string | number, text: string): void {
  // A repeated key: the value that stands is the last one written.
  if (container === undefined || !Object.is(member(container, key), +text)) return;
  const texts = (container as { [TEXTS]?: Texts })[TEXTS];
  if (texts) texts[key] = text;
  // Without a prototype: a key such as "toString" finds nothing it does not hold.
  else Object.defineProperty(container, TEXTS, { value: { __proto__: null, [key]: text } });
}

function keyText(src: string, start: number, end: number): string {
  const raw = src.slice(start, end);
  return raw.includes("\\") ? (JSON.parse(`"${raw}"`) as string) : raw;
}

/**
 * Writes a JSON value as `JSON.stringify` does (no spacing), with each `WrittenNumber` as it was
 * written. Keys whose value is undefined or a function are left out; in a list they write null.
 */
export function writeJson(value: unknown): string {
  return write(value) ?? "null";
}

function write(v: unknown): string | undefined {
  switch (typeof v) {
    case "string":
      return JSON.stringify(v);
    case "number":
      return Number.isFinite(v) ? String(v) : "null";
    case "boolean":
      return v ? "true" : "false";
    case "object": {
      if (v === null) return "null";
      const text = writtenText(v);
      if (text !== undefined) return text;
      if (Array.isArray(v)) return `[${v.map((x) => write(x) ?? "null").join(",")}]`;
      const toJSON = (v as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === "function") return write(toJSON.call(v));
      const parts: string[] = [];
      for (const key of Object.keys(v)) {
        const item = write((v as Record<string, unknown>)[key]);
        if (item !== undefined) parts.push(`${JSON.stringify(key)}:${item}`);
      }
      return `{${parts.join(",")}}`;
    }
    default:
      return undefined;
  }
}
