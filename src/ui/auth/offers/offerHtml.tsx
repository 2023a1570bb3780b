import DOMPurify from "dompurify";
import { pictureAllowed } from "../../../pictureHosts";
import { isWebLink } from "../../../platform/links";
import { createElement, type ReactNode } from "react";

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

const CONFIG = {
  ALLOWED_TAGS: [...OFFER_TAGS, "img"],
  ALLOWED_ATTR: ["src", "alt", "style"],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  KEEP_CONTENT: true,
  // The sanitised elements themselves, made into the page's elements without being parsed again.
  RETURN_DOM: true as const,
};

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
  // Set once: a call then skips reading the settings again (and takes none of its own).
  p.setConfig(CONFIG);
  purifier = p;
  return p;
}

/** A document of our own with no window: HTML put into it loads no picture and runs nothing. */
let scratch: Document | undefined;

/**
 * The descriptions' HTML with text elements, pictures from the allowed picture hosts and a few text
 * styles only: no script, frame or other attribute, and links without an address, so that a tap on one
 * opens nothing. Each is parsed on its own, into a box of its own, and the boxes are sanitised
 * together: one scratch document for a whole list, where one each was most of the work.
 */
function sanitizedBoxes(htmls: readonly string[]): Element[] {
  scratch ??= document.implementation.createHTMLDocument("");
  const list = scratch.createElement("div");
  for (const html of htmls) {
    const box = scratch.createElement("div");
    box.innerHTML = html;
    list.appendChild(box);
  }
  const body = instance().sanitize(list, CONFIG);
  // The boxes are allowed elements without attributes: each stays, in its place.
  return [...(body?.firstElementChild?.children ?? [])];
}

/** One description sanitised, as HTML. */
export function sanitizeOfferHtml(html: string): string {
  return sanitizedBoxes([html])[0]?.innerHTML ?? "";
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** A sanitised node as elements with the browser's default styles; a picture never runs past the card. */
function toElements(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue;
  if (!(node instanceof Element)) return null;
  const props: Record<string, unknown> = { key };
  const style: Record<string, string> = {};
  for (const { name, value } of node.attributes) {
    if (name !== "style") props[name] = value;
  }
  if (node instanceof HTMLElement)
    for (const name of OFFER_STYLES) {
      const value = node.style.getPropertyValue(name);
      if (value !== "") style[camel(name)] = value;
    }
  if (node.localName === "img") style.maxWidth = "100%";
  if (Object.keys(style).length > 0) props.style = style;
  const children = [...node.childNodes].map(toElements);
  return createElement(node.localName, props, ...(children.length > 0 ? [children] : []));
}

/** Each description as elements, in the order given. */
export function renderOfferHtmls(htmls: readonly string[]): ReactNode[] {
  return sanitizedBoxes(htmls).map((box) => [...box.childNodes].map(toElements));
}

/**
 * Makes the sanitiser and runs it and the conversion once on each kind of thing a description holds,
 * so that the first offers drawn do not pay for their set-up.
 */
export function warmOfferHtml(): void {
  renderOfferHtmls([
    '<p style="color: red"><b>x</b> <a href="https://x.invalid/">y</a></p><ul><li>z</li></ul><img src="x">',
  ]);
}
