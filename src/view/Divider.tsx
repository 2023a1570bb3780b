import type { CSSProperties, ReactElement } from "react";
import { AppColors } from "../AppColors";

/** The component library's divider (a thin line in its divider grey), as a plain rule. */
export function Divider({ color, style }: { color?: string; style?: CSSProperties }): ReactElement {
  return <hr style={color || style ? { ...RULE, borderColor: color ?? AppColors.black12, ...style } : RULE} />;
}

const RULE: CSSProperties = {
  margin: 0,
  flexShrink: 0,
  borderWidth: 0,
  borderStyle: "solid",
  borderColor: AppColors.black12,
  borderBottomWidth: "thin",
};
