import type { ReactElement } from "react";
import { ButtonBase } from "@mui/material";
import { AppText } from "../../../AppText";
import { h, r, textStyle } from "../../../platform/scaling";
import { AppColors } from "../../../theme";

/** "Place Order @ ₹" with the amount payable. */
export function PlaceOrderButton({
  grandTotal,
  disabled,
  onPress,
}: {
  grandTotal: string | undefined;
  disabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onPress}
      sx={{
        ...textStyle(AppText.subheadingMedium),
        mt: `${h(16)}px`,
        width: "100%",
        borderRadius: `${r(36)}px`,
        py: `${h(15)}px`,
        background: disabled ? AppColors.disabledOrange : AppColors.primary,
        color: disabled ? AppColors.black38 : AppColors.white,
      }}
    >
      {`Place Order @ ₹${grandTotal ?? ""}`}
    </ButtonBase>
  );
}
