/*
 * Draws one order as a card that can be tapped. `orderItemTexts` first turns the record into
 * finished strings and a colour, with a fallback for fields that are missing; `OrderItem` then
 * lays these out in three columns: fixed labels, the order's details, and the status above the
 * date. The card holds no state, and a tap calls `onTap` without arguments, so the caller must
 * already have bound it to the right order.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactElement } from "react";
import { AppText, type TextStyle } from "../AppText";
import type { OrderItemData } from "../network/model/order/OrderListResponse";
import { h, r, textStyle, useScreenSize, w } from "../platform/scaling";
import { AppColors } from "../theme";
import { colorFromHex } from "../utils/ColorUtils";
import { joinPresent } from "../utils/joinPresent";
import { TimeUtils } from "../utils/TimeUtils";
import { ONE_LINE } from "./textStyles";

export interface OrderItemProps {
  /** Run when the card is tapped. */
  onTap: () => void;
  /** The order shown. */
  data: OrderItemData;
}

/** The texts of a card, as shown. */
export function orderItemTexts(data: OrderItemData) {
  // Amounts are printed as they come, without formatting: "120.00" gives "₹120.00" and a missing
  // total gives "₹0". The saving is tested against undefined, not for truth, so a saving of 0
  // would still produce a text; null tells the card to leave the chip out. The other missing texts
  // become "", which keeps their elements in place.
  return {
    number: data.orderPrefixId ?? "",
    // A line without a name (a prescription-only order's) leaves no stray comma.
    items: joinPresent(data.productList?.map((l) => l.name) ?? [], ","),
    mrp: `₹${data.totalMrp ?? 0}`,
    total: `₹${data.total ?? 0}`,
    savings: data.savings !== undefined ? `You Save: ₹${data.savings}` : null,
    status: (data.orderStatus?.name ?? "").toUpperCase(),
    date: TimeUtils.convert(data.createdDate ?? "", "dd MMMM yyyy"),
    // No code, or one that can't be read: the texts keep the page's text colour.
    color: colorFromHex(data.orderStatus?.colorCode),
  };
}

/** The order card of the orders list and the home page's recent orders; the whole card is the tap target. */
export function OrderItem({ onTap, data }: OrderItemProps): ReactElement {
  // As a hook it has to run on every render, ahead of any branch. The scaled sizes below are
  // worked out while rendering, so a changed scale reaches them only when the card renders again.
  useScreenSize();
  const t = orderItemTexts(data);
  // The colour is written after the spread even when it is undefined. It then clears any colour
  // from the text style, and the text inherits its colour, which is how the status and date behave
  // when the order's colour code can't be read.
  const text = (style: TextStyle, color?: string): CSSProperties => ({
    ...textStyle(style),
    color,
    margin: 0,
  });
  // Everything inside the tap target is a span because `ButtonBase` renders a button element,
  // which may not contain divs. The outer columns don't shrink; the middle one takes the remaining
  // width, and its `minWidth` of 0 lets it become narrower than its text. "Order:" and "Item:" sit
  // in a separate column from their values, so they line up only while the number and the item
  // names stay on one line each.
  return (
    <div style={{ paddingBottom: h(15) }}>
      <ButtonBase
        data-testid="order-item"
        onClick={() => onTap()}
        style={{
          display: "flex",
          alignItems: "flex-start",
          width: "100%",
          boxSizing: "border-box",
          background: AppColors.white,
          borderRadius: r(9),
          boxShadow: `0 0 ${15 / 2}px rgba(0, 0, 0, 0.35)`,
          padding: `${h(11)}px ${w(9)}px`,
          textAlign: "left",
          fontFamily: "inherit",
        }}
      >
        <span style={{ width: w(8), flexShrink: 0 }} />
        <span style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
          <span style={text(AppText.orderLine, AppColors.dark)}>Order:</span>
          <span style={text(AppText.orderLine, AppColors.dark)}>Item:</span>
        </span>
        <span style={{ width: w(5), flexShrink: 0 }} />
        <span style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
          <span
            data-testid="order-number"
            style={{ ...text(AppText.orderLineBold, AppColors.primary), ...ONE_LINE }}
          >
            {t.number}
          </span>
          <span
            data-testid="order-items"
            style={{ ...text(AppText.orderLineBold, AppColors.primary), ...ONE_LINE }}
          >
            {t.items}
          </span>
          <span
            style={{ display: "flex", alignItems: "center", marginTop: h(4), flexWrap: "wrap", rowGap: 2 }}
          >
            <span
              data-testid="order-mrp"
              style={{ ...text(AppText.orderLine, AppColors.grey500), textDecoration: "line-through" }}
            >
              {t.mrp}
            </span>
            <span style={{ width: w(4) }} />
            <span data-testid="order-total" style={text(AppText.orderLine, AppColors.dark)}>
              {t.total}
            </span>
            <span style={{ width: w(8) }} />
            {t.savings !== null && (
              <span
                data-testid="order-savings"
                style={{
                  ...text(AppText.orderBadge, AppColors.white),
                  background: AppColors.green,
                  borderRadius: r(2),
                  padding: w(4),
                  whiteSpace: "nowrap",
                }}
              >
                {t.savings}
              </span>
            )}
          </span>
        </span>
        {/* Keeps a long item line from running into the date. */}
        <span style={{ width: w(6), flexShrink: 0 }} />
        <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
          <span
            data-testid="order-status"
            style={{ ...text(AppText.orderLine, t.color), textAlign: "right" }}
          >
            {t.status}
          </span>
          <span style={{ height: h(6) }} />
          <span data-testid="order-date" style={{ ...text(AppText.orderDate, t.color), textAlign: "right" }}>
            {t.date}
          </span>
          <span style={{ height: h(4) }} />
        </span>
      </ButtonBase>
    </div>
  );
}
