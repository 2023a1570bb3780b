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
