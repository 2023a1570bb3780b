import Box from "@mui/material/Box";
import { sp } from "../platform/scaling";
import { useAppSelector } from "../redux/hooks";
import { AppColors } from "../theme";

/** The number of cart lines from the store; always drawn, "0" when the store has no count. */
export function CartBadge() {
  const count = useAppSelector((state) => state.cartData?.count);
  return (
    <Box
      data-testid="cart-badge"
      aria-label={`${count ?? 0} items in cart`}
      sx={{
        width: 12,
        height: 12,
        borderRadius: "50%",
        bgcolor: AppColors.standardRed,
        color: AppColors.white,
        fontSize: sp(8),
        lineHeight: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pl: "1px",
        pb: "1.5px",
        boxSizing: "border-box",
        pointerEvents: "none",
      }}
    >
      {String(count ?? 0)}
    </Box>
  );
}
