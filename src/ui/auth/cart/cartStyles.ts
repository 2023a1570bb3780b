import type { CSSProperties } from "react";
import { h, r, sp, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";

// The looks the cart page's boxes share.
export const ORANGE = AppColors.primary;
export const DARK = AppColors.dark;
export const GREY = AppColors.grey;
export const GREEN = AppColors.green;
export const BORDER = AppColors.grey300;
export const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

/** A bordered box with rounded corners. */
export const box = (): CSSProperties => ({
  border: `1px solid ${BORDER}`,
  borderRadius: r(16),
  padding: `${h(12)}px ${w(16)}px`,
});
/** A section's heading. */
export const heading = (): CSSProperties => ({
  color: DARK,
  fontSize: sp(16),
  fontWeight: 600,
  marginTop: h(20),
});
/** An orange text that reacts to a tap. */
export const link = (): CSSProperties => ({
  color: ORANGE,
  fontSize: sp(14),
  fontWeight: 600,
  cursor: "pointer",
});

/** A long cart is drawn in slices between the customer's taps and keys instead of in one long task. */
export const inTransition = { transition: true };
