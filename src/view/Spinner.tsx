import type { ReactElement } from "react";

const RULES = `
@keyframes app-spinner-turn { 100% { transform: rotate(360deg); } }
@keyframes app-spinner-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.app-spinner { display: inline-block; animation: app-spinner-turn 1.4s linear infinite; }
.app-spinner circle { stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0;
  animation: app-spinner-dash 1.4s ease-in-out infinite; }
`;

let ruled = false;

/** The spinner's rules, written once into the page. */
function ensureRules(): void {
  if (ruled || typeof document === "undefined") return;
  ruled = true;
  const style = document.createElement("style");
  style.textContent = RULES;
  document.head.appendChild(style);
}

/**
 * An indeterminate spinner drawn like the component library's circular one, without its styling
 * engine: it mounts in a fraction of the time, which counts where it appears on a tap.
 */
export function Spinner({
  size,
  stroke,
  color,
}: {
  /** Pixels. */
  size: number;
  /** The stroke's width in pixels. */
  stroke: number;
  color: string;
}): ReactElement {
  ensureRules();
  // The same 44-unit view box as the library's spinner.
  const t = (stroke * 44) / size;
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className="app-spinner"
      style={{ width: size, height: size, color }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size} style={{ display: "block" }}>
        <circle cx={44} cy={44} r={(44 - t) / 2} fill="none" strokeWidth={t} />
      </svg>
    </span>
  );
}
