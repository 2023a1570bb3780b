import DOMPurify from "dompurify";
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from "html-react-parser";
import { useMemo } from "react";
import { sp, h } from "../../../platform/scaling";
import { AppColors } from "../../../theme";

const SAFE_LINK = /^https?:\/\//i;

/** Opens a link from the back end outside the client; only http(s). */
function openOutside(href: string): void {
  if (SAFE_LINK.test(href)) window.open(href, "_blank", "noopener,noreferrer");
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    const children = domToReact(node.children as DOMNode[], options);
    if (node.name === "li") return <li style={{ padding: 0, margin: `${h(12)}px 0` }}>{children}</li>;
    if (node.name === "a") {
      const href = node.attribs.href ?? "";
      // A link in the description must never take the client away from itself.
      return (
        <a
          href={SAFE_LINK.test(href) ? href : undefined}
          rel="noopener noreferrer"
          target="_blank"
          onClick={(e) => {
            e.preventDefault();
            openOutside(href);
          }}
        >
          {children}
        </a>
      );
    }
    return undefined;
  },
};

/** The product description: server HTML, sanitised before it reaches the page. */
export function ProductDescription({ html }: { html: string }) {
  const content = useMemo(() => {
    const clean = DOMPurify.sanitize(html, {
      FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
      FORBID_ATTR: ["style"],
    });
    return parse(clean, options);
  }, [html]);
  return (
    <div data-testid="product-description" style={{ fontSize: sp(13), color: AppColors.bodyText }}>
      {content}
    </div>
  );
}
