import { useRef, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from "react";
import { ensureTapTargetRule, TAP_TARGET_CLASS } from "./tapTarget";

export interface TapButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/** The material toolkit's button reset: no frame, no fill, the text's own colour. */
const BASE: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  backgroundColor: "transparent",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  textDecoration: "none",
  color: "inherit",
};
const RIPPLE_MS = 550;
const EASE = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * A plain button with the toolkit's look and its ink ripple from the touch point, without the
 * toolkit's button machinery (the first pages load this instead).
 */
export function TapButton({ onClick, disabled = false, style, children }: TapButtonProps): ReactElement {
  ensureTapTargetRule();
  const inks = useRef<HTMLSpanElement>(null);
  const current = useRef<HTMLSpanElement | null>(null);

  const release = () => {
    const ink = current.current;
    current.current = null;
    if (!ink) return;
    const from = getComputedStyle(ink).opacity;
    const fade = ink.animate?.([{ opacity: from }, { opacity: 0 }], {
      duration: RIPPLE_MS,
      easing: EASE,
      fill: "forwards",
    });
    if (fade) fade.onfinish = () => ink.remove();
    else ink.remove();
  };

  const press = (e: PointerEvent<HTMLButtonElement>) => {
    const box = inks.current;
    if (disabled || !box || e.button !== 0) return;
    release();
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    const radius = Math.sqrt(Math.max(x, rect.width - x) ** 2 + Math.max(y, rect.height - y) ** 2);
    const size = 2 * radius + 2;
    const ink = document.createElement("span");
    ink.style.cssText =
      `position:absolute;left:${x - size / 2}px;top:${y - size / 2}px;width:${size}px;height:${size}px;` +
      "border-radius:50%;background-color:currentColor;opacity:0.3;pointer-events:none";
    box.appendChild(ink);
    ink.animate?.(
      [
        { transform: "scale(0)", opacity: 0.1 },
        { transform: "scale(1)", opacity: 0.3 },
      ],
      { duration: RIPPLE_MS, easing: EASE },
    );
    current.current = ink;
  };

  return (
    <button
      type="button"
      className={TAP_TARGET_CLASS}
      disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onClick={onClick}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{ ...BASE, ...(disabled ? { pointerEvents: "none", cursor: "default" } : null), ...style }}
    >
      {children}
      <span
        ref={inks}
        aria-hidden="true"
        style={{
          overflow: "hidden",
          pointerEvents: "none",
          position: "absolute",
          zIndex: 0,
          inset: 0,
          borderRadius: "inherit",
        }}
      />
    </button>
  );
}
