import { writeJson, writtenText } from "./json";

/**
 * Values as the screens write them. A number written with a point or an exponent is a decimal and
 * writes as one (25.0 → "25.0", 1e2 → "100.0"); one written as a whole number writes its digits.
 */

/** The key under which a record keeps the written texts of its numbers that need one, by field. */
export const WRITTEN_TEXTS = "__writtenTexts";

/** The written texts a record keeps (see `WRITTEN_TEXTS`), if any. */
export function writtenTexts(record: object): Readonly<Record<string, string>> | undefined {
  return (record as { [WRITTEN_TEXTS]?: Record<string, string> })[WRITTEN_TEXTS];
}

/** A decimal number in its shortest form; a whole one keeps its point and zero (25 → "25.0"). */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  const s = String(n);
  return Number.isInteger(n) && !s.includes("e") ? `${s}.0` : s;
}

const WHOLE = /^-?\d+$/;

/** A number as text: as a decimal when it was written as one, else in its shortest form. */
export function numberText(n: number, written?: string): string {
  if (written === undefined) return String(n);
  // Digits beyond a double's precision are kept as written.
  if (WHOLE.test(written)) return written === "-0" ? "0" : written;
  return doubleText(n);
}

/**
 * A value as text: a text as it is, a number by `numberText` (`written`: its written text), true or
 * false, a list or object as JSON; nothing for an absent or null value.
 */
export function valueText(v: unknown, written?: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "number") return numberText(v, written);
  if (typeof v === "boolean") return String(v);
  const text = writtenText(v);
  if (text !== undefined) return numberText(Number(text), text);
  return writeJson(v);
}

/** A record's field as text (see `valueText`), a number as it was written. */
export function fieldText<R extends object>(
  record: R | null | undefined,
  key: keyof R & string,
): string | undefined {
  if (!record) return undefined;
  const v = record[key];
  const text = writtenTexts(record)?.[key];
  return valueText(v, text !== undefined && Object.is(Number(text), v) ? text : undefined);
}
