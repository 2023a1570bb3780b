/**
 * Where pictures may come from. The page's picture policy (its Content-Security-Policy) and the picture
 * cache, which fetches outside that policy in its worker, read the same list.
 */
import {
  API_BASE_URL,
  BLOG_HOST,
  BLOG_MEDIA_HOSTS,
  MAP_TILE_URL,
  MISSING_PRODUCT_IMAGE_URL,
  PLACEHOLDER_IMAGE_URL,
} from "./settings";

/** The origin of an absolute address ("" for a relative one, which 'self' covers). */
export function originOf(url: string): string {
  // A tile template may name its servers in the host ("{s}.tile.example.org"): allow them all.
  const m = /^(https?:)\/\/([^/?#]+)/i.exec(url);
  if (!m) return "";
  const host = m[2].replace(/^\{[a-z]\}\./i, "*.");
  if (/[{}]/.test(host)) return "";
  return host.startsWith("*.") ? `${m[1]}//${host}` : new URL(`${m[1]}//${host}`).origin;
}

export const uniq = (items: string[]) => [...new Set(items.filter((s) => s !== ""))];

/** The blog's own origins: its host and the media hosts of the setting. */
export const BLOG_ORIGINS = uniq([originOf(BLOG_HOST), ...BLOG_MEDIA_HOSTS.map(originOf)]);

/** Origins pictures may come from besides the client's own. */
export const PICTURE_ORIGINS = uniq([
  originOf(API_BASE_URL),
  originOf(PLACEHOLDER_IMAGE_URL),
  originOf(MISSING_PRODUCT_IMAGE_URL),
  ...BLOG_ORIGINS,
  originOf(MAP_TILE_URL),
]);

/** True for an absolute http(s) address on one of `origins` ("https://*.example.org" covers its subdomains). */
export function onOrigins(url: string | null | undefined, origins: readonly string[]): boolean {
  const m = /^(https?:)\/\/([^/?#]+)/i.exec(url?.trim() ?? "");
  if (!m) return false;
  let origin: string;
  try {
    origin = new URL(`${m[1]}//${m[2]}`).origin;
  } catch {
    return false;
  }
  return origins.some((o) => {
    const wild = /^(https?:\/\/)\*\.(.+)$/i.exec(o);
    if (!wild) return o === origin;
    return origin.startsWith(wild[1].toLowerCase()) && origin.endsWith(`.${wild[2].toLowerCase()}`);
  });
}

/** A picture the page's policy lets through: the client's own, a data or blob address, or one on the list. */
export function pictureAllowed(url: string): boolean {
  const own = globalThis.location?.origin;
  let parsed: URL;
  try {
    parsed = new URL(url, globalThis.location?.href);
  } catch {
    return false;
  }
  if (parsed.protocol === "data:" || parsed.protocol === "blob:") return true;
  if (own !== undefined && parsed.origin === own) return true;
  return onOrigins(parsed.href, PICTURE_ORIGINS);
}
