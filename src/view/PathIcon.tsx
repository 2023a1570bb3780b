import type { CSSProperties, ReactElement } from "react";
import { rule, scaledRules } from "./scaledRules";

/**
 * A 24-unit icon of one path, drawn as the component library's icons are (1em square at `size`,
 * filled with the text colour) without its styling engine: a list of many lines mounts it cheaply.
 */
export function PathIcon({
  d,
  size,
  color,
  style,
  label,
}: {
  d: string;
  /** Pixels. */
  size: number;
  color?: string;
  style?: CSSProperties;
  /** Named as the library's icon would be (it stays hidden from assistive technology all the same). */
  label?: string;
}): ReactElement {
  writePathIconRules();
  return (
    <svg
      focusable="false"
      aria-hidden="true"
      aria-label={label}
      viewBox="0 0 24 24"
      className="path-icon"
      style={{ fontSize: size, color, ...style }}
    >
      <path d={d} />
    </svg>
  );
}

const ICON: CSSProperties = {
  userSelect: "none",
  width: "1em",
  height: "1em",
  display: "inline-block",
  flexShrink: 0,
  fill: "currentColor",
  transition: "fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
};
const rules = () => rule(".path-icon", ICON);

/** Writes the icons' class, for a page to have it before the icons are drawn. */
export function writePathIconRules(): void {
  scaledRules("path-icon", rules);
}

/** The paths of the library's icons these views draw. */
export const ICON_PATHS = {
  add: "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z",
  callMade: "M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z",
  callReceived: "M20 5.41 18.59 4 7 15.59V9H5v10h10v-2H8.41z",
  cancel:
    "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z",
  chevronRight: "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z",
  deleteOutlined: "M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z",
} as const;
