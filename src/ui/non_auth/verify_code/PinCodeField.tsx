import { useState, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import { AppText } from "../../../AppText";
import { textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";

export const PIN_LENGTH = 6;

interface Props {
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's submit action. */
  onSubmit: () => void;
  /** The validator's message under the cells. */
  error?: string;
}

/**
 * Six digit cells over one real input, so the phone's keyboard can offer the code from the SMS
 * (autocomplete "one-time-code") and a pasted code fills every cell at once.
 */
export function PinCodeField({ value, onChange, onSubmit, error }: Props) {
  const [focused, setFocused] = useState(false);
  const gap = w(8);
  // Six 50-unit cells and their gaps are a little wider than the page: let the cells give way.
  const cell = `min(${w(50)}px, calc((100% - ${5 * gap}px) / ${PIN_LENGTH}))`;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      onSubmit();
    }
  };

  return (
    <Box>
      <Box sx={{ position: "relative", display: "flex", justifyContent: "center", gap: `${gap}px` }}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          const active =
            focused && (i === value.length || (i === PIN_LENGTH - 1 && value.length === PIN_LENGTH));
          return (
            <Box
              key={i}
              data-testid="pin-cell"
              sx={{
                ...textStyle(AppText.headline),
                width: cell,
                height: `${w(50)}px`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: AppColors.dark,
                borderBottom: `1px solid ${active ? AppColors.primary : AppColors.border}`,
                boxSizing: "border-box",
              }}
            >
              {value[i] ?? ""}
            </Box>
          );
        })}
        <Box
          component="input"
          aria-label="Verification code"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          enterKeyHint="done"
          maxLength={PIN_LENGTH}
          value={value}
          onChange={(e) => onChange(e.target.value.replace(/\D/g, "").slice(0, PIN_LENGTH))}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            opacity: 0,
            border: 0,
            padding: 0,
            margin: 0,
            fontSize: 16,
            cursor: "text",
          }}
        />
      </Box>
      {error ? (
        <Box role="alert" sx={{ ...textStyle(AppText.fieldError), mt: "6px" }}>
          {error}
        </Box>
      ) : null}
    </Box>
  );
}
