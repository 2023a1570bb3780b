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

/** The schemes our own links use: the web, the telephone and e-mail. */
const OWN = /^(https?:\/\/|tel:|mailto:)/i;

/**
 * Opens one of our own links: a web address in a new window (the system browser in the native shell),
 * "tel:" and "mailto:" in the app that handles them. Any other scheme is refused. Resolves false when
 * nothing could be opened (a refused scheme, a blocked window).
 */
export function openLink(href: string): boolean {
  const url = href.trim();
  if (!OWN.test(url)) return false;
  if (isWebLink(url)) {
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    // The opened page gets no handle on the client.
    opened.opener = null;
    return true;
  }
  const a = document.createElement("a");
  a.href = url;
  a.rel = "noopener noreferrer";
  a.style.display = "none";
  document.body.appendChild(a);
  try {
    a.click();
    return true;
  } catch {
    return false;
  } finally {
    a.remove();
  }
}

/** The WhatsApp chat with a number in international form (digits only): its web address opens the app. */
export function whatsAppLink(number: string): string {
  return `https://wa.me/${number.replace(/\D/g, "")}`;
}
