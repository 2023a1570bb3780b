/**
 * The material press feedback: a circle of the control's own colour that grows from the touch point
 * while pressed and fades once let go. Drawn straight into the page (a span and two compositor
 * animations), so that a press costs no render: the tap's task is left to what the tap does.
 */
const GROW_MS = 550;
const EASE = "cubic-bezier(0.4, 0, 0.2, 1)";
/** A touch inks only once it has stayed this long, so that a scroll gesture flashes nothing. */
const TOUCH_DELAY_MS = 80;

/** The attribute that keeps a toolkit button without ink (`{...NO_INK}` on it). */
export const NO_INK = { "data-ink": "none" } as const;

/** The toolkit's buttons ink from their centre when they are round icons or check boxes. */
const TOOLKIT_BUTTON = ".MuiButtonBase-root";
const CENTRED = ".MuiIconButton-root, .PrivateSwitchBase-root";

export interface Ink {
  /** Fades the ink out (and removes it). */
  release(): void;
}

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * Draws ink in `layer` (an absolutely placed, clipping box over the control) for a press at (x, y)
 * in the layer's box, or from its centre.
 */
export function pressInk(layer: HTMLElement, x: number | null, y: number | null): Ink {
  const width = layer.clientWidth;
  const height = layer.clientHeight;
  let size: number;
  if (x === null || y === null) {
    x = width / 2;
    y = height / 2;
    size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  } else {
    const sx = Math.max(width - x, x) * 2 + 2;
    const sy = Math.max(height - y, y) * 2 + 2;
    size = Math.sqrt(sx ** 2 + sy ** 2);
  }
  // The ink grows inside a wrapper that fades it out, as the toolkit's ripple does.
  const wrap = document.createElement("span");
  wrap.style.cssText =
    `position:absolute;left:${x - size / 2}px;top:${y - size / 2}px;width:${size}px;height:${size}px;` +
    "pointer-events:none";
  const ink = document.createElement("span");
  ink.style.cssText = "position:absolute;inset:0;border-radius:50%;background-color:currentColor;opacity:0.3";
  wrap.appendChild(ink);
  layer.appendChild(wrap);
  const still = reducedMotion() || typeof ink.animate !== "function";
  if (!still)
    ink.animate(
      [
        { transform: "scale(0)", opacity: 0.1 },
        { transform: "scale(1)", opacity: 0.3 },
      ],
      { duration: GROW_MS, easing: EASE },
    );
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      if (still) return void wrap.remove();
      const fade = wrap.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: GROW_MS,
        easing: EASE,
        fill: "forwards",
      });
      fade.onfinish = () => wrap.remove();
    },
  };
}

/** A clipping layer over `host` for its ink, made at its first press. */
function inkLayer(host: HTMLElement): HTMLElement {
  const last = host.lastElementChild;
  if (last instanceof HTMLElement && last.dataset.inkLayer !== undefined) return last;
  const layer = document.createElement("span");
  layer.dataset.inkLayer = "";
  layer.setAttribute("aria-hidden", "true");
  layer.style.cssText =
    "position:absolute;inset:0;overflow:hidden;pointer-events:none;z-index:0;border-radius:inherit";
  host.appendChild(layer);
  return layer;
}

/**
 * Inks a toolkit button from a press on it: with the next frame for a mouse or pen, after a short
 * hold for a touch (or at its release when that comes first). Ends with the press, or when it leaves
 * the button first.
 */
function onPointerDown(e: PointerEvent): void {
  if (e.button !== 0 || !(e.target instanceof Element)) return;
  const host = e.target.closest<HTMLElement>(TOOLKIT_BUTTON);
  if (!host || host.matches(".Mui-disabled, [data-ink=none]")) return;
  const centred = host.matches(CENTRED);
  const { clientX, clientY } = e;
  let ink: Ink | undefined;
  let ended = false;
  let frame: number | undefined;
  // Drawn where the frame lays the page out anyway, rather than in the press's own task.
  const draw = () => {
    const rect = host.getBoundingClientRect();
    ink = pressInk(inkLayer(host), centred ? null : clientX - rect.left, centred ? null : clientY - rect.top);
    if (ended) ink.release();
  };
  const start = () => (frame ??= requestAnimationFrame(draw));
  const timer = e.pointerType === "touch" ? setTimeout(start, TOUCH_DELAY_MS) : (start(), undefined);
  const end = (ev: Event) => {
    ended = true;
    clearTimeout(timer);
    // A touch let go before its hold still shows what it pressed; a press taken away shows nothing.
    if (ev.type === "pointerup") start();
    else if (!ink && frame !== undefined) cancelAnimationFrame(frame);
    ink?.release();
    removeEventListener("pointerup", end, true);
    removeEventListener("pointercancel", end, true);
    host.removeEventListener("pointerleave", end);
  };
  addEventListener("pointerup", end, true);
  addEventListener("pointercancel", end, true);
  host.addEventListener("pointerleave", end);
}

let installed = false;

/**
 * Starts inking the toolkit's buttons (theirs is switched off in the theme), and rings the one the
 * keyboard has reached, where its focus ripple would have pulsed; once per page.
 */
export function installInk(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  addEventListener("pointerdown", onPointerDown, true);
  const style = document.createElement("style");
  style.textContent =
    `${TOOLKIT_BUTTON}.Mui-focusVisible:not([data-ink=none]) ` +
    "{ outline: 2px solid currentColor; outline-offset: -2px; }";
  document.head.appendChild(style);
}
