import type { CSSProperties, ReactElement } from "react";
import { AppColors } from "../AppColors";
import { rule, scaledRules } from "./scaledRules";

/** The component library's divider (a thin line in its divider grey), as a plain rule. */
export function Divider({ color, style }: { color?: string; style?: CSSProperties }): ReactElement {
  scaledRules("divider", rules);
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
