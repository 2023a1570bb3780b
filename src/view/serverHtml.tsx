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
  // Set once: a call then skips reading the settings again (a long description is sanitised in pieces).
  p.setConfig(CONFIG);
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
  return instance().sanitize(html);
}

/** Elements after whose end tag a long fragment may be cut. */
const BLOCK = new Set([
  "p",
  "div",
  "ul",
  "ol",
  "li",
  "dl",
  "table",
  "blockquote",
  "pre",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "section",
  "article",
  "header",
  "footer",
  "aside",
  "figure",
  "map",
]);
/** Elements without an end tag. */
const VOID = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);
/** Elements whose content is text up to their own end tag. */
const RAW_TEXT = new Set(["style", "xmp", "iframe", "noembed", "noframes", "textarea", "title"]);
/**
 * Elements after which the parser's state is more than "nothing open" (foreign content, scripts'
 * escaping, templates, select, the document's own tags), or that this scan reads differently from the
 * parser: no cut follows them.
 */
const NO_CUT_AFTER = new Set([
  "svg",
  "math",
  "template",
  "script",
  "noscript",
  "plaintext",
  "html",
  "head",
  "body",
  "frameset",
  "frame",
  "select",
  "option",
  "optgroup",
  "image",
  "isindex",
  "keygen",
]);

/** Elements that go to the document's head when a fragment starts with them. */
const HEAD = new Set([
  "base",
  "basefont",
  "bgsound",
  "link",
  "meta",
  "noframes",
  "script",
  "style",
  "template",
  "title",
  "noscript",
]);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;

/**
 * Cuts a long fragment of server HTML, as it came, into pieces of about `size` characters, only where
 * the HTML parser has nothing open: right after the end tag of a top-level block, every element before
 * it closed in order. Each piece is then sanitised on its own (a piece a task), and reads as the same
 * part of the whole. Anything this scan does not follow exactly (misnested or unclosed tags, foreign
 * content, scripts) ends the cutting: the rest stays one piece. Sanitising never depends on where the
 * cuts fall, as every piece goes through it.
 */
export class HtmlPieces {
  private at = 0;
  /** Open elements, as the scan saw them. */
  private readonly open: string[] = [];
  private cutting = true;

  constructor(
    private readonly html: string,
    private readonly size: number,
  ) {}

  get done(): boolean {
    return this.at >= this.html.length;
  }

  /** The next piece of the raw HTML ("" once all came), of about `size` characters. */
  next(size = this.size): string {
    const from = this.at;
    if (!this.cutting) {
      this.at = this.html.length;
      return this.html.slice(from);
    }
    while (this.at < this.html.length) {
      const cut = this.step();
      if (!this.cutting) {
        this.at = this.html.length;
        break;
      }
      if (cut && this.at - from >= size && this.bodyFollows()) break;
    }
    return this.html.slice(from, this.at);
  }

  /** Reads one token; true when a cut may follow it. */
  private step(): boolean {
    const html = this.html;
    const lt = html.indexOf("<", this.at);
    if (lt < 0) {
      this.at = html.length;
      return false;
    }
    this.at = lt + 1;
    const c = html.charCodeAt(this.at);
    if (isLetter(c)) return this.startTag();
    if (c === 47 /* / */) {
      if (isLetter(html.charCodeAt(this.at + 1))) {
        this.at++;
        return this.endTag();
      }
      this.cutting = false;
      return false;
    }
    if (c === 33 /* ! */) {
      if (html.startsWith("!--", this.at)) this.comment();
      else this.skipPast(">");
      return false;
    }
    if (c === 63 /* ? */) this.skipPast(">");
    return false;
  }

  /**
   * True when what follows reads the same at the start of a fragment as in the middle of one: text or
   * a start tag of the body. (At a fragment's start an end tag or a comment is dropped, and the head's
   * elements go to the head.)
   */
  private bodyFollows(): boolean {
    const html = this.html;
    let i = this.at;
    while (i < html.length && isSpace(html.charCodeAt(i))) i++;
    if (html.charCodeAt(i) !== 60 /* < */) return true;
    if (!isLetter(html.charCodeAt(i + 1))) return false;
    let j = i + 1;
    while (j < html.length) {
      const c = html.charCodeAt(j);
      if (isSpace(c) || c === 47 || c === 62) break;
      j++;
    }
    const name = html.slice(i + 1, j).toLowerCase();
    return !HEAD.has(name) && !NO_CUT_AFTER.has(name);
  }

  private tagName(): string {
    const html = this.html;
    const from = this.at;
    while (this.at < html.length) {
      const c = html.charCodeAt(this.at);
      if (isSpace(c) || c === 47 || c === 62) break;
      this.at++;
    }
    return html.slice(from, this.at).toLowerCase();
  }

  /** Reads attributes up to and past the tag's ">", as the tokenizer does (quoted values may hold ">"). */
  private attributes(): void {
    const html = this.html;
    while (this.at < html.length) {
      let c = html.charCodeAt(this.at);
      if (isSpace(c) || c === 47) {
        this.at++;
        continue;
      }
      if (c === 62) {
        this.at++;
        return;
      }
      // The name (its first character may be "=").
      this.at++;
      while (this.at < html.length) {
        c = html.charCodeAt(this.at);
        if (isSpace(c) || c === 47 || c === 62 || c === 61) break;
        this.at++;
      }
      while (this.at < html.length && isSpace(html.charCodeAt(this.at))) this.at++;
      if (html.charCodeAt(this.at) !== 61) continue;
      this.at++;
      while (this.at < html.length && isSpace(html.charCodeAt(this.at))) this.at++;
      c = html.charCodeAt(this.at);
      if (c === 34 || c === 39) {
        const close = html.indexOf(c === 34 ? '"' : "'", this.at + 1);
        this.at = close < 0 ? html.length : close + 1;
      } else
        while (this.at < html.length) {
          c = html.charCodeAt(this.at);
          if (isSpace(c) || c === 62) break;
          this.at++;
        }
    }
    // The fragment ended inside a tag.
    this.cutting = false;
  }

  private startTag(): boolean {
    const name = this.tagName();
    this.attributes();
    if (NO_CUT_AFTER.has(name)) {
      this.cutting = false;
      return false;
    }
    if (VOID.has(name)) return this.open.length === 0 && name === "hr";
    if (RAW_TEXT.has(name)) {
      // Text up to "</name" followed by a space, "/" or ">", in any case.
      const lower = `</${name}`;
      let from = this.at;
      for (;;) {
        const end = this.indexOfCaseless(lower, from);
        if (end < 0) {
          this.cutting = false;
          return false;
        }
        const after = this.html.charCodeAt(end + lower.length);
        if (isSpace(after) || after === 47 || after === 62) {
          this.at = end + lower.length;
          this.attributes();
          return this.open.length === 0 && BLOCK.has(name);
        }
        from = end + 1;
      }
    }
    this.open.push(name);
    return false;
  }

  private endTag(): boolean {
    const name = this.tagName();
    this.attributes();
    if (this.open[this.open.length - 1] !== name) {
      this.cutting = false;
      return false;
    }
    this.open.pop();
    return this.open.length === 0 && BLOCK.has(name);
  }

  private comment(): void {
    const html = this.html;
    // "<!-->" and "<!--->" end at once; else at the first "-->" or "--!>".
    const body = this.at + 3;
    if (html.startsWith(">", body)) {
      this.at = body + 1;
      return;
    }
    if (html.startsWith("->", body)) {
      this.at = body + 2;
      return;
    }
    const a = html.indexOf("-->", body);
    const b = html.indexOf("--!>", body);
    if (a < 0 && b < 0) {
      this.cutting = false;
      this.at = html.length;
      return;
    }
    this.at = a >= 0 && (b < 0 || a < b) ? a + 3 : b + 4;
  }

  private skipPast(text: string): void {
    const i = this.html.indexOf(text, this.at);
    if (i < 0) {
      this.cutting = false;
      this.at = this.html.length;
    } else this.at = i + text.length;
  }

  private indexOfCaseless(needle: string, from: number): number {
    const html = this.html;
    for (let i = html.indexOf("</", from); i >= 0; i = html.indexOf("</", i + 1))
      if (html.slice(i, i + needle.length).toLowerCase() === needle) return i;
    return -1;
  }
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
