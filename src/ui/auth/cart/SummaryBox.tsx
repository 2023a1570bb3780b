/*
 * Turns the cart's totals into the payment summary. The rows and their amounts are worked out by
 * the cart view helpers; this code draws what they return and drops rows that have no amount. The
 * payable figure and the additional discount are taken from the totals directly.
 */
import type { ReactElement } from "react";
import { AppText } from "../../../AppText";
import type { ArrTotal } from "../../../network/model/cart/CartResponse";
import { h, r, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { Divider } from "../../../view/Divider";
import { heading } from "./cartStyles";
import { billAmount, billRows, type BillRow } from "./cartView";

/**
 * The line break inside the text is visible only because the note is drawn with `pre-line`; normal
 * white-space handling would turn it into a blank.
 */
const ESTIMATE_NOTE =
  "*Amount given is to be considered estimated.\nActual bill to be paid as per bill given by the delivery person.";

/** The payment summary's rows, the payable amount, an additional discount and the estimate note. */
export function SummaryBox({
  totals,
  delivery,
}: {
  /**
   * May be undefined when there are no totals yet: the payable line then shows a bare rupee sign
   * and the discount box is left out.
   */
  totals: ArrTotal | undefined;
  delivery: number | undefined;
}): ReactElement {
  // Rows are keyed by title, so two rows must not share one. The discount background appends 26 to
  // the primary colour as a hex alpha, 38 of 255 or about 15%, which works only while that colour
  // is written as six hex digits.
  return (
    <>
      <div style={heading()}>Payment Summary</div>
      <div style={{ marginTop: h(8) }} data-testid="summary">
        {billRows(totals).map((row) => (
          <BillItem key={row.title} row={row} deliveryType={delivery} />
        ))}
      </div>
      <Divider color={AppColors.grey400} style={{ margin: `${h(8)}px 0` }} />
      <div
        style={{ ...textStyle(AppText.captionSemi), display: "flex", color: AppColors.dark }}
        data-testid="payable"
      >
        <span style={{ flex: 1 }}>Appx Payable Amount</span>
        <span>{`₹${totals?.grandTotal ?? ""}`}</span>
      </div>
      {totals?.additionDiscountTitle ? (
        <div
          data-testid="additional-discount"
          style={{
            marginTop: h(16),
            alignSelf: "center",
            textAlign: "center",
            border: `1px solid ${AppColors.primary}`,
            borderRadius: r(16),
            background: `${AppColors.primary}26`,
            padding: `${h(10)}px ${w(20)}px`,
          }}
        >
          <div style={{ ...textStyle(AppText.bodyHeavy), color: AppColors.primary }}>
            {totals.additionDiscountTitle}
          </div>
          <div style={{ ...textStyle(AppText.smallMedium), color: AppColors.primary }}>
            {totals.additionDiscountText ?? ""}
          </div>
        </div>
      ) : null}
      <div
        style={{
          ...textStyle(AppText.tiny),
          color: AppColors.grey,
          lineHeight: 2,
          textAlign: "center",
          whiteSpace: "pre-line",
          marginTop: h(12),
        }}
      >
        {ESTIMATE_NOTE}
      </div>
    </>
  );
}

/**
 * The amount depends on the delivery type as well as on the row, so the same totals can show
 * different rows for different delivery choices.
 */
function BillItem({
  row,
  deliveryType,
}: {
  row: BillRow;
  deliveryType: number | undefined;
}): ReactElement | null {
  const amount = billAmount(row, deliveryType);
  // Only undefined hides the row; an amount that is an empty string would still draw the title.
  if (amount === undefined) return null;
  return (
    <div
      style={{
        ...textStyle(AppText.caption),
        display: "flex",
        color: AppColors.grey,
        padding: `${h(3)}px 0`,
      }}
      data-testid="bill-row"
    >
      <span style={{ flex: 1 }}>{row.title}</span>
      <span>{amount}</span>
    </div>
  );
}
