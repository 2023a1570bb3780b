import { parseNumber } from "../network/model/record";

/** A number, or a text holding one, as a number; anything else gives none. */
export function toDecimal(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") return parseNumber(v);
  return undefined;
}

/** A cart quantity (a number or a text holding one) as a whole number; 0 when it holds none. */
export function toInteger(v: unknown): number {
  const n = toDecimal(v);
  return n === undefined ? 0 : Math.trunc(n);
}
