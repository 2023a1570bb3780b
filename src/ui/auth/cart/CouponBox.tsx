/*
 * Shows the cart's coupon area in one of two forms, chosen by whether the bloc holds an applied
 * code. The typed text belongs to the parent, which passes it in and gets every edit back, while
 * the applied code and the state of its check are read from the bloc's subjects. Apply or Enter
 * hands the text to the bloc, and the field gives way to the applied form once the bloc publishes
 * a code.
 */
import type { ReactElement } from "react";
import { ButtonBase, CircularProgress, InputBase } from "@mui/material";
import CancelIcon from "@mui/icons-material/Cancel";
import { AppText } from "../../../AppText";
import { useSubject } from "../../../base/screen";
import { Status } from "../../../network/Status";
import { h, sp, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import type { CartBloc } from "./bloc/CartBloc";
import { box, IMAGES } from "./cartStyles";

/** "1 Coupon applied" with its remove icon, or the coupon field with "Apply". */
export function CouponBox({
  bloc,
  text,
  onText,
}: {
  bloc: CartBloc;
  text: string;
  onText: (v: string) => void;
}): ReactElement {
  const code = useSubject(bloc.couponCode, bloc.couponCode.value);
  const check = useSubject(bloc.couponState, bloc.couponState.value);
  const busy = check?.status === Status.LOADING;
  // The button stays clickable during a check, so a second tap or Enter is dropped here. The text
  // "  SAVE10 " goes out as "SAVE10"; blanks alone go out as "", which the bloc ignores.
  const apply = () => {
    if (!busy) bloc.setCouponCode(text.trim());
  };
  // An empty string counts as no coupon, just like undefined, so both draw the field.
  if (code)
    return (
      <div
        style={{ ...box(), marginTop: h(16), display: "flex", alignItems: "center", gap: w(8) }}
        data-testid="coupon-box"
      >
        <img src={`${IMAGES}ic_tag.svg`} alt="" width={w(22)} height={w(22)} />
        <span style={{ ...textStyle(AppText.bodySemi), flex: 1, color: AppColors.couponGreen }}>
          1 Coupon applied
        </span>
        <ButtonBase
          aria-label="Remove coupon"
          onClick={() => bloc.setCouponCode(null)}
          sx={{ borderRadius: "50%" }}
        >
          <CancelIcon sx={{ fontSize: sp(20), color: AppColors.border }} />
        </ButtonBase>
      </div>
    );
  return (
    <div
      style={{ ...box(), marginTop: h(16), height: h(52), padding: 0, display: "flex", overflow: "hidden" }}
      data-testid="coupon-box"
    >
      <InputBase
        value={text}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={(e) => {
          // Enter can also end an input-method composition; that press only confirms characters
          // and must not submit a half-typed code.
          if (e.key === "Enter" && !e.nativeEvent.isComposing) apply();
        }}
        placeholder="Coupon Code"
        inputProps={{ "aria-label": "Coupon Code" }}
        sx={{ ...textStyle(AppText.body), flex: 1, px: `${w(16)}px` }}
      />
      <ButtonBase
        aria-busy={busy}
        onClick={apply}
        sx={{
          ...textStyle(AppText.bodySemi),
          width: w(100),
          background: AppColors.primary,
          color: AppColors.white,
        }}
      >
        {busy ? <CircularProgress size={sp(16)} sx={{ color: AppColors.white }} /> : "Apply"}
      </ButtonBase>
    </div>
  );
}
