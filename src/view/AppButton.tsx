/*
 * Draws a tappable label whose sizes come from the scaling helpers, with loading as its one
 * special state. isLoading disables the underlying TapButton, lightens the background, greys the
 * label and puts a spinner in front of it. The button holds no state, so the caller sets isLoading
 * and clears it again.
 */
import type { ReactElement } from "react";
import { AppText } from "../AppText";
import { h, r, sp, textStyle, useScreenSize, w } from "../platform/scaling";
import { Spinner, thickness } from "../platform/Spinner";
import { lighten } from "./colors";
import { TapButton } from "./TapButton";
import { AppColors } from "../AppColors";

export interface AppButtonProps {
  /**
   * With no handler the button keeps its normal colours and stays enabled; a tap then does
   * nothing.
   */
  onPressed?: (() => void) | null;
  text: string;
  backgroundColor?: string;
  /**
   * Colours the label and also the spinner. While loading, the label changes to DISABLED_TEXT but
   * the spinner keeps this colour.
   */
  textColor?: string;
  isLoading?: boolean;
  /** Height units above and below the content. */
  verticalPadding?: number;
  /** Radius units. */
  radius?: number;
}

/** The material toolkit's text colour of a disabled control. */
const DISABLED_TEXT = "rgba(0, 0, 0, 0.38)";

/** A full-width button; while loading it ignores taps and shows a spinner before the label. */
export function AppButton({
  onPressed,
  text,
  backgroundColor = AppColors.primary,
  textColor = AppColors.white,
  isLoading = false,
  verticalPadding = 15,
  radius = 36,
}: AppButtonProps): ReactElement {
  useScreenSize();
  // Loading is the sole reason for the disabled look; a missing onPressed doesn't count.
  const disabled = isLoading;
  const spinner = sp(16);
  return (
    <TapButton
      disabled={disabled}
      onClick={() => onPressed?.()}
      style={{
        ...textStyle(AppText.subheadingMedium),
        width: "100%",
        border: "none",
        borderRadius: r(radius),
        padding: `${h(verticalPadding)}px 0`,
        background: disabled ? lighten(backgroundColor, 0.2) : backgroundColor,
        color: disabled ? DISABLED_TEXT : textColor,
        fontFamily: "inherit",
        lineHeight: 1.2,
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {isLoading && (
        <Spinner
          data-testid="app-button-spinner"
          size={spinner}
          thickness={thickness(spinner, 2)}
          color={textColor}
          style={{ marginRight: w(10) }}
        />
      )}
      <span>{text}</span>
    </TapButton>
  );
}
