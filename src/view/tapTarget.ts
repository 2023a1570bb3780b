/**
 * A tap target of at least 24 × 24 CSS pixels around a smaller control, drawing nothing: a transparent
 * pseudo-element that reaches past the control's box where it is smaller (the control is positioned).
 */
const REACH = "min(0px, calc(50% - 12px))";
const LEFT_REACH = "min(0px, calc(100% - 24px))";

/**
 * For the component library's `sx`. It grows on both sides, or only to the left for a control at the
 * right edge of a box that clips what reaches past it.
 */
export function tapTargetSx(grow: "around" | "left" = "around") {
  const sides = grow === "left" ? { left: LEFT_REACH, right: 0 } : { left: REACH, right: REACH };
  return {
    "&::before": { content: '""', position: "absolute", top: REACH, bottom: REACH, ...sides },
  } as const;
}

/** For controls styled without the component library: a class, its rule written once into the page. */
export const TAP_TARGET_CLASS = "tap-target";
/** The same, grown only to the left (a control at the right edge of a box that clips). */
export const TAP_TARGET_LEFT_CLASS = "tap-target-left";

let ruled = false;

export function ensureTapTargetRule(): void {
  if (ruled || typeof document === "undefined") return;
  ruled = true;
  const style = document.createElement("style");
  style.textContent =
    `.${TAP_TARGET_CLASS}::before { content: ""; position: absolute; inset: ${REACH}; }\n` +
    `.${TAP_TARGET_LEFT_CLASS}::before { content: ""; position: absolute; top: ${REACH}; bottom: ${REACH}; ` +
    `left: ${LEFT_REACH}; right: 0; }`;
  document.head.appendChild(style);
}
