/*
 * Draws the full-width order button in its enabled or disabled colours and leaves both the press
 * and the decision to disable it to the parent.
 */
import type { ReactElement } from "react";
import { AppText } from "../../../AppText";
import { h, r, textStyle } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { TapButton } from "../../../view/TapButton";

/** "Place Order @ ₹" with the amount payable. */
export function PlaceOrderButton({
  grandTotal,
  disabled,
  onPress,
}: {
  /**
   * Already formatted text, printed as it comes: "450.00" gives "Place Order @ ₹450.00", and
   * undefined leaves the rupee sign alone.
   */
  grandTotal: string | undefined;
  disabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <TapButton
      disabled={disabled}
      onClick={onPress}
      style={{
        ...textStyle(AppText.subheadingMedium),
        marginTop: h(16),
        width: "100%",
        borderRadius: r(36),
        padding: `${h(15)}px 0`,
        background: disabled ? AppColors.disabledOrange : AppColors.primary,
        color: disabled ? AppColors.black38 : AppColors.white,
      }}
    >
      {`Place Order @ ₹${grandTotal ?? ""}`}
    </TapButton>
  );
}
