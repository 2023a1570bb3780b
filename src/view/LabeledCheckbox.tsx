import { Checkbox } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../AppText";
import { textStyle, useScreenSize } from "../platform/scaling";

export interface LabeledCheckboxProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A compact checkbox and its label; a tap anywhere on the row reports the opposite of `value`. */
export function LabeledCheckbox({ label, value, onChanged }: LabeledCheckboxProps): ReactElement {
  useScreenSize();
  return (
    <label style={{ display: "flex", alignItems: "center", cursor: "pointer", width: "100%" }}>
      <Checkbox
        checked={value}
        onChange={() => onChanged(!value)}
        size="small"
        disableRipple
        sx={{ p: 0, transform: "scale(0.8)" }}
      />
      <span style={{ ...textStyle(AppText.body), flex: 1, minWidth: 0 }}>{label}</span>
    </label>
  );
}
