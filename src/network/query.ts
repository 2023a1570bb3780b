/** A query map; keys go out in insertion order. */
export type QueryParams = Record<string, unknown>;

/** A query map: keys go out in this order; null is written as the bare key. */
export type Query = Record<string, string | number | boolean | null>;

/** Products per page of the product lists. */
export const PAGE_SIZE = 20;

/** Offsets as the back end expects them: 0, 21, 41, ... */
export const pageOffset = (page: number) => (page === 0 ? 0 : page * PAGE_SIZE + 1);

// Query-component encoding: like encodeURIComponent, with a space written as "+".
const encode = (s: string) => encodeURIComponent(s).replace(/%20/g, "+");

/**
 * Writes the query string (without "?"): keys in the map's order, a null value as the bare key, any
 * other value as key=value (so an empty text gives "key="). Undefined values are left out, as axios
 * does. URLSearchParams can't write bare keys, and some list endpoints need them.
 */
export function buildQuery(params: QueryParams | null | undefined): string {
  if (!params) return "";
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (value === null) parts.push(encode(key));
    else parts.push(`${encode(key)}=${encode(String(value))}`);
  }
  return parts.join("&");
}
