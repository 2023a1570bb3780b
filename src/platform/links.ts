/** Opening links outside the client. */

const WEB = /^https?:\/\//i;

/** An absolute http(s) address: the only kind a link from the back end may open. */
export function isWebLink(href: string | null | undefined): href is string {
  return typeof href === "string" && WEB.test(href.trim());
}

/**
 * Opens a link from the back end in a new window (the browser, in the native shell), never in place
 * of the client, and without giving the opened page a handle on it. Anything but http(s) is ignored.
 */
export function openWebLink(href: string | null | undefined): void {
  if (isWebLink(href)) window.open(href.trim(), "_blank", "noopener,noreferrer");
}
