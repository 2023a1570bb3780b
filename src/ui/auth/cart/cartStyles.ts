import type { CSSProperties } from "react";
import { AppText } from "../../../AppText";
import { h, r, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";

// The looks the cart page's boxes share.
export const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

/** A bordered box with rounded corners. */
export const box = (): CSSProperties => ({
  border: `1px solid ${AppColors.grey300}`,
  borderRadius: r(16),
  padding: `${h(12)}px ${w(16)}px`,
});
/** A section's heading. */
export const heading = (): CSSProperties => ({ ...textStyle(AppText.sectionTitle), marginTop: h(20) });
/** An orange text that reacts to a tap. */
export const link = (): CSSProperties => ({ ...textStyle(AppText.link), cursor: "pointer" });

/** A long cart is drawn in slices between the customer's taps and keys instead of in one long task. */
export const inTransition = { transition: true };

/** From this many lines on, the lines alone fill the first screen. */
export const LINES_FILLING_SCREEN = 5;
