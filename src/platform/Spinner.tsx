import type { CSSProperties, ReactElement } from "react";

/** The ring draws in a 44-unit view box, as the material toolkit's does. */
const BOX = 44;
/** A stroke of `px` pixels on a ring of `size` pixels, in view-box units. */
export const thickness = (size: number, px: number) => (px * BOX) / size;

// The material toolkit's indeterminate ring: a turn every 1.4 s while its arc grows and shrinks.
const KEYFRAMES = `
@keyframes app-spinner-rotate { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
@keyframes app-spinner-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}`;

export interface SpinnerProps {
  /** Pixels across. */
  size?: number;
  /** Stroke in view-box units (see `thickness`). */
  thickness?: number;
  color?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

/** An indeterminate progress ring, drawn without the toolkit so the first pages can show one. */
export function Spinner({
  size = 40,
  thickness: stroke = 3.6,
  color,
  style,
  ...rest
}: SpinnerProps): ReactElement {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      data-testid={rest["data-testid"]}
      style={{
        display: "inline-block",
        width: size,
        height: size,
        color,
        animation: "app-spinner-rotate 1.4s linear infinite",
        ...style,
      }}
    >
      {/* React puts this in the document's head once, however many rings are showing. */}
      <style href="app-spinner" precedence="default">
        {KEYFRAMES}
      </style>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} style={{ display: "block" }}>
        <circle
          cx={BOX}
          cy={BOX}
          r={(BOX - stroke) / 2}
          fill="none"
          strokeWidth={stroke}
          style={{
            stroke: "currentColor",
            strokeDasharray: "80px, 200px",
            strokeDashoffset: 0,
            animation: "app-spinner-dash 1.4s ease-in-out infinite",
          }}
        />
      </svg>
    </span>
  );
}
