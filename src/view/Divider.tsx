import type { CSSProperties, ReactElement } from "react";
import { AppColors } from "../AppColors";
import { rule, scaledRules } from "./scaledRules";

/** The component library's divider (a thin line in its divider grey), as a plain rule. */
export function Divider({ color, style }: { color?: string; style?: CSSProperties }): ReactElement {
  writeDividerRules();
  return <hr className="divider" style={color ? { borderColor: color, ...style } : style} />;
}

const rules = () =>
  rule(".divider", {
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: "solid",
    borderColor: AppColors.black12,
    borderBottomWidth: "thin",
  });

/** Writes the divider's class, for a page to have it before its dividers are drawn. */
export function writeDividerRules(): void {
  scaledRules("divider", rules);
}
