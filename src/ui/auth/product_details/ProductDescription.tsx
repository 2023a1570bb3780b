import { useEffect, useMemo, useState } from "react";
import { sp, h } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { renderServerHtmlInPieces, serverHtmlOptions } from "../../../view/serverHtml";

const options = serverHtmlOptions((name, children) =>
  name === "li" ? <li style={{ padding: 0, margin: `${h(12)}px 0` }}>{children}</li> : undefined,
);

/** Characters of HTML per piece of a long description. */
const PIECE = 16 * 1024;

/**
 * The product description: server HTML, sanitised before it reaches the page.
 *
 * A long one must cost layout in proportion to what is on screen, and only once: it comes in after the
 * page's first frame (so the picture pager's measuring at start never lays it out), and in pieces that
 * the browser lays out only when they come near the screen, keeping their size once laid out.
 */
export function ProductDescription({ html }: { html: string }) {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(html), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [html]);
  const pieces = useMemo(
    () => (shown === null ? [] : renderServerHtmlInPieces(shown, PIECE, options)),
    [shown],
  );
  const lineHeight = sp(13) * 1.5;
  return (
    <div data-testid="product-description" style={{ fontSize: sp(13), color: AppColors.bodyText }}>
      {pieces.length === 1
        ? pieces[0].content
        : pieces.map((p, i) => (
            <div
              key={i}
              style={{
                contentVisibility: "auto",
                // A guess (about 45 characters of HTML a line) until the piece has been laid out once.
                containIntrinsicSize: `auto ${Math.ceil(p.length / 45) * lineHeight}px`,
              }}
            >
              {p.content}
            </div>
          ))}
    </div>
  );
}
