import { Checkbox } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../AppText";
import { NO_INK } from "../platform/ink";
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
    // At least 24 high: each row a target of its own for a thumb, even where the text is small.
    <label style={{ display: "flex", alignItems: "center", cursor: "pointer", width: "100%", minHeight: 24 }}>
      <Checkbox
        checked={value}
        onChange={() => onChanged(!value)}
        size="small"
        disableRipple
        {...NO_INK}
        sx={{ p: 0, transform: "scale(0.8)" }}
      />
      <span style={{ ...textStyle(AppText.body), flex: 1, minWidth: 0 }}>{label}</span>
    </label>
  );
}
