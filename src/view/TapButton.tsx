import { useRef, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from "react";
import { pressInk, type Ink } from "../platform/ink";
import { rule, scaledRules } from "./scaledRules";
import { ensureTapTargetRule, TAP_TARGET_CLASS, TAP_TARGET_LEFT_CLASS } from "./tapTarget";

export interface TapButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  style?: CSSProperties;
  children: ReactNode;
  /** A class of the view's own, for rules written as `.tap-button.<class>`. */
  className?: string;
  /** Its tap target grows only to the left (it stands at the right edge of a box that clips). */
  reachLeft?: boolean;
  "aria-label"?: string;
  "data-testid"?: string;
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
/** The box the ink is drawn in, over the whole button and clipped to its corners. */
const INKS: CSSProperties = {
  overflow: "hidden",
  pointerEvents: "none",
  position: "absolute",
  zIndex: 0,
  inset: 0,
  borderRadius: "inherit",
};
// In classes rather than inline: a list of many buttons mounts without setting each property.
const rules = () => `${rule(".tap-button", BASE)}\n${rule(".tap-button-inks", INKS)}`;
/**
 * A plain button with the toolkit's look and its ink from the touch point, without the toolkit's
 * button machinery (the first pages load this instead).
 */
export function TapButton({
  onClick,
  disabled = false,
  style,
  children,
  className,
  reachLeft = false,
  ...named
}: TapButtonProps): ReactElement {
  ensureTapTargetRule();
  scaledRules("tap-button", rules);
  const inks = useRef<HTMLSpanElement>(null);
  const current = useRef<Ink | null>(null);

  const release = () => {
    current.current?.release();
    current.current = null;
  };

  const press = (e: PointerEvent<HTMLButtonElement>) => {
    const box = inks.current;
    if (disabled || !box || e.button !== 0) return;
    release();
    const rect = e.currentTarget.getBoundingClientRect();
    current.current = pressInk(box, e.clientX - rect.left, e.clientY - rect.top);
  };

  return (
    <button
      type="button"
      className={`tap-button ${reachLeft ? TAP_TARGET_LEFT_CLASS : TAP_TARGET_CLASS}${className ? ` ${className}` : ""}`}
      aria-label={named["aria-label"]}
      data-testid={named["data-testid"]}
      disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onClick={onClick}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={disabled ? { pointerEvents: "none", cursor: "default", ...style } : style}
    >
      {children}
      <span ref={inks} aria-hidden="true" className="tap-button-inks" />
    </button>
  );
}
