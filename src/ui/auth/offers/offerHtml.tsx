import DOMPurify from "dompurify";
import parse, { attributesToProps, Element } from "html-react-parser";
import { pictureAllowed } from "../../../pictureHosts";
import { isWebLink } from "../../../platform/links";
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

/** Inline style properties a description keeps: they change how its text looks, never where it stands. */
const OFFER_STYLES = ["color", "font-weight", "text-align", "font-size"];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Our own instance, so that its hooks never apply to anyone else's sanitising. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof window.HTMLElement)) return;
    if (node.nodeName === "IMG") {
      const src = node.getAttribute("src");
      // Only pictures the page's picture policy lets through; anything else would show as broken.
      if (!isWebLink(src) || !pictureAllowed(src.trim())) {
        node.remove();
        return;
      }
    }
    if (!node.hasAttribute("style")) return;
    const kept = OFFER_STYLES.map((name) => [name, node.style.getPropertyValue(name)] as const).filter(
      ([, value]) => value !== "",
    );
    if (kept.length === 0) node.removeAttribute("style");
    else node.setAttribute("style", kept.map(([name, value]) => `${name}: ${value}`).join("; "));
  });
  p.setConfig({
    ALLOWED_TAGS: [...OFFER_TAGS, "img"],
    ALLOWED_ATTR: ["src", "alt", "style"],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    KEEP_CONTENT: true,
  });
  purifier = p;
  return p;
}

/**
 * The description's HTML with text elements, pictures from the allowed picture hosts and a few text
 * styles only: no script, frame or other attribute, and links without an address, so that a tap on one
 * opens nothing.
 */
export function sanitizeOfferHtml(html: string): string {
  return instance().sanitize(html);
}

/** The description as elements with the browser's default styles; a picture never runs past the card. */
export function renderOfferHtml(html: string): ReactNode {
  return parse(sanitizeOfferHtml(html), {
    replace(node) {
      if (node instanceof Element && node.name === "img")
        return (
          <img
            {...attributesToProps(node.attribs)}
            style={{ ...(attributesToProps(node.attribs).style as object), maxWidth: "100%" }}
          />
        );
      return undefined;
    },
  });
}

/**
 * Makes the sanitiser and runs it and the parser once, so that the first offers drawn do not pay for
 * their set-up.
 */
export function warmOfferHtml(): void {
  renderOfferHtml("<p><b>x</b></p>");
}
