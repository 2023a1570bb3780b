import { useMemo } from "react";
import { sp, h } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { renderServerHtml, serverHtmlOptions } from "../../../view/serverHtml";

const options = serverHtmlOptions((name, children) =>
  name === "li" ? <li style={{ padding: 0, margin: `${h(12)}px 0` }}>{children}</li> : undefined,
);

/** The product description: server HTML, sanitised before it reaches the page. */
export function ProductDescription({ html }: { html: string }) {
  const content = useMemo(() => renderServerHtml(html, options), [html]);
  return (
    <div data-testid="product-description" style={{ fontSize: sp(13), color: AppColors.bodyText }}>
      {content}
    </div>
  );
}
