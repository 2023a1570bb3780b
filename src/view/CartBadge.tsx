import { AppText } from "../AppText";
import { textStyle } from "../platform/scaling";
import { useAppSelector } from "../redux/hooks";
import { AppColors } from "../theme";

/** The name of a button that shows the badge: its own word, then the count the badge shows. */
export function useCartButtonName(label: string): string {
  const count = useAppSelector((state) => state.cartData?.count) ?? 0;
  return `${label}, ${count} ${count === 1 ? "item" : "items"}`;
}

/** The number of cart lines from the store; always drawn, "0" when the store has no count. */
export function CartBadge() {
  const count = useAppSelector((state) => state.cartData?.count);
  return (
    // Plain styles: it redraws on every tap that moves the count.
    <div
      data-testid="cart-badge"
      style={{
        width: 12,
        height: 12,
        borderRadius: "50%",
        background: AppColors.standardRed,
        ...textStyle(AppText.badge),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingLeft: 1,
        paddingBottom: 1.5,
        boxSizing: "border-box",
        pointerEvents: "none",
      }}
    >
      {String(count ?? 0)}
    </div>
  );
}
