import type { ReactElement } from "react";
import { ButtonBase } from "@mui/material";
import { h, r, sp } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { ORANGE } from "./cartStyles";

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
        mt: `${h(16)}px`,
        width: "100%",
        borderRadius: `${r(36)}px`,
        py: `${h(15)}px`,
        background: disabled ? AppColors.disabledOrange : ORANGE,
        color: disabled ? AppColors.black38 : AppColors.white,
        fontSize: sp(16),
        fontWeight: 500,
      }}
    >
      {`Place Order @ ₹${grandTotal ?? ""}`}
    </ButtonBase>
  );
}
