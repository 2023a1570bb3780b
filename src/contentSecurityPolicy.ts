/**
 * The page's Content-Security-Policy, from the settings: our own scripts and none inline, our own
 * worker and its wasm, and network access only to the services the settings name. The build puts it
 * into index.html.
 */
import { originOf, PICTURE_ORIGINS, uniq } from "./pictureHosts";
import { API_BASE_URL, BLOG_BASE_URL, REVERSE_GEOCODE_URL } from "./settings";

/**
 * In development the dev server's inline module preamble and its reload socket are allowed too.
 * `scriptHashes` ('sha256-…') allow the inline scripts of those exact texts, and no other.
 */
export function contentSecurityPolicy({
  dev = false,
  scriptHashes = [],
}: { dev?: boolean; scriptHashes?: readonly string[] } = {}): string {
  const images = PICTURE_ORIGINS;
  const connect = uniq([
    originOf(API_BASE_URL),
    originOf(BLOG_BASE_URL),
    originOf(REVERSE_GEOCODE_URL),
    ...images,
  ]);
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...scriptHashes, ...(dev ? ["'unsafe-inline'"] : [])]],
    ["worker-src", ["'self'", "blob:"]],
    // The component library writes its styles at run time, and components set inline styles.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:", ...images]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", ...connect, ...(dev ? ["ws:", "wss:"] : [])]],
    ["media-src", ["'none'"]],
    ["object-src", ["'none'"]],
    ["frame-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(" ")}`).join("; ");
}
