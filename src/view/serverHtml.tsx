import DOMPurify from "dompurify";
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from "html-react-parser";
import type { ReactElement, SyntheticEvent } from "react";
import { isWebLink, openWebLink } from "../platform/links";

/** Attributes through which an element can take the page somewhere else. */
const NAVIGATING = ["href", "action", "formaction", "xlink:href"];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Our own DOMPurify instance, so that its hooks never apply to anyone else's sanitising. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeType !== 1) return;
    // Links and areas whose address was already dropped as unsafe still get the rule.
    let navigates = node.nodeName === "A" || node.nodeName === "AREA";
    for (const name of NAVIGATING) {
      if (!node.hasAttribute(name)) continue;
      navigates = true;
      // Only absolute http(s) addresses survive: no script, data, relative or protocol-relative ones.
      if (name !== "href" || !isWebLink(node.getAttribute(name))) node.removeAttribute(name);
    }
    if (navigates) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = p;
  return p;
}

/**
 * Sanitises an HTML fragment from the back end: HTML only (no SVG or MathML), no forms, frames,
 * embedded objects or inline styles, no `id`/`name` (they would shadow globals of the page), and every
 * element that can navigate is left with an http(s) address in a new window, or none.
 */
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
  FORBID_ATTR: ["style", "id", "name", "ping", "srcdoc"],
};

export function sanitizeServerHtml(html: string): string {
  return instance().sanitize(html, CONFIG);
}

/** Elements that start a block of their own: a long fragment is cut into pieces only around them. */
const BLOCK =
  /^(P|DIV|UL|OL|LI|DL|TABLE|BLOCKQUOTE|PRE|H[1-6]|HR|SECTION|ARTICLE|HEADER|FOOTER|ASIDE|FIGURE|MAP)$/;

/**
 * The sanitised fragment in pieces of about `size` characters of HTML each, cut only between top-level
 * blocks (a run of inline content is never split), so that each piece can be laid out on its own.
 */
export function sanitizeServerHtmlInPieces(html: string, size: number): string[] {
  const fragment = instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  const pieces: string[] = [];
  let current = "";
  let lastWasBlock = true;
  for (const node of Array.from(fragment?.childNodes ?? [])) {
    const isBlock = node.nodeType === 1 && BLOCK.test(node.nodeName);
    const text =
      node.nodeType === 1
        ? (node as unknown as HTMLElement).outerHTML
        : node.nodeType === 3
          ? escapeText(node.textContent ?? "")
          : "";
    if (current.length >= size && (isBlock || lastWasBlock)) {
      pieces.push(current);
      current = "";
    }
    current += text;
    lastWasBlock = isBlock;
  }
  if (current !== "" || pieces.length === 0) pieces.push(current);
  return pieces;
}

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A broken picture shows nothing rather than the browser's broken-image sign. */
function hideBroken(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.display = "none";
}

/**
 * Turns sanitised HTML into elements. Links and image-map areas open outside the client (http(s)
 * only; the page is never replaced); `style` gives per-element replacements (e.g. list items).
 */
export function serverHtmlOptions(
  style: (name: string, children: ReturnType<typeof domToReact>) => ReactElement | undefined = () =>
    undefined,
): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === "img") return <img {...attributesToProps(node.attribs)} onError={hideBroken} />;
      const children = domToReact(node.children as DOMNode[], options);
      if (node.name === "a" || node.name === "area") {
        const href = node.attribs.href;
        const props = attributesToProps(node.attribs) as Record<string, unknown>;
        const Tag = node.name as "a";
        return (
          <Tag
            {...props}
            href={isWebLink(href) ? href : undefined}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e: SyntheticEvent) => {
              e.preventDefault();
              openWebLink(href);
            }}
          >
            {node.name === "area" ? undefined : children}
          </Tag>
        );
      }
      return style(node.name, children);
    },
  };
  return options;
}

/** Sanitised server HTML as elements. */
export function renderServerHtml(html: string, options: HTMLReactParserOptions = serverHtmlOptions()) {
  return parse(sanitizeServerHtml(html), options);
}

/** Sanitised server HTML as elements, in pieces (see `sanitizeServerHtmlInPieces`). */
export function renderServerHtmlInPieces(
  html: string,
  size: number,
  options: HTMLReactParserOptions = serverHtmlOptions(),
) {
  return sanitizeServerHtmlInPieces(html, size).map((piece) => ({
    length: piece.length,
    content: parse(piece, options),
  }));
}
