import DOMPurify from "dompurify";
import parse from "html-react-parser";
import type { ReactNode } from "react";

/** Text elements an offer's description may use; everything else goes, keeping its text. */
const OFFER_TAGS = [
  "p",
  "br",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "small",
  "sub",
  "sup",
  "span",
  "div",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "a",
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * The description's HTML with text elements only and no attributes at all: no script, style, picture
 * or frame, and links without an address, so that a tap on one opens nothing.
 */
export function sanitizeOfferHtml(html: string): string {
  purifier ??= DOMPurify(window);
  return purifier.sanitize(html, { ALLOWED_TAGS: OFFER_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true });
}

/** The description as elements with the browser's default styles. */
export function renderOfferHtml(html: string): ReactNode {
  return parse(sanitizeOfferHtml(html));
}
