import type { CSSProperties } from "react";
import { scaleHeight, scaleText, scaleWidth } from "../platform/scaling";

const written = new Map<string, { key: string; el: HTMLStyleElement }>();

/**
 * Keeps one style sheet of the page, `id`, holding the rules `build` writes for the current screen
 * scale, and writes it anew when the scale has changed since. For views drawn many times over (tiles
 * of a grid): a class costs nothing on mount, where the component library's computed styles are
 * worked out again for every element of every tile.
 */
export function scaledRules(id: string, build: () => string): void {
  if (typeof document === "undefined") return;
  const key = `${scaleWidth()}:${scaleHeight()}:${scaleText()}`;
  const known = written.get(id);
  if (known?.key === key && known.el.isConnected) return;
  const el = known?.el.isConnected ? known.el : document.createElement("style");
  el.dataset.rules = id;
  el.textContent = build();
  if (!el.isConnected) document.head.appendChild(el);
  written.set(id, { key, el });
}

/** Properties whose numbers are written without a unit, as React writes them in a style. */
const UNITLESS = new Set([
  "fontWeight",
  "lineHeight",
  "flex",
  "flexGrow",
  "flexShrink",
  "opacity",
  "zIndex",
  "order",
  "WebkitLineClamp",
]);

/**
 * One rule from a style object as a view would pass it inline (numbers are pixels where React takes
 * them as pixels), so that a class carries exactly what the inline style did.
 */
export function rule(selector: string, style: CSSProperties): string {
  const body = Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && v !== "")
    .map(([k, v]) => {
      const value = typeof v === "number" && v !== 0 && !UNITLESS.has(k) ? `${v}px` : String(v);
      // WebkitTapHighlightColor: -webkit-tap-highlight-color.
      return `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`;
    })
    .join(" ");
  return `${selector} { ${body} }`;
}
