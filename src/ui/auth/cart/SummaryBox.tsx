import type { ReactElement } from "react";
import { Divider } from "@mui/material";
import type { ArrTotal } from "../../../network/model/cart/CartResponse";
import { h, r, sp, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { DARK, GREY, heading, ORANGE } from "./cartStyles";
import { billAmount, billRows, type BillRow } from "./cartView";

const ESTIMATE_NOTE =
  "*Amount given is to be considered estimated.\nActual bill to be paid as per bill given by the delivery person.";

/** The payment summary's rows, the payable amount, an additional discount and the estimate note. */
export function SummaryBox({
  totals,
  delivery,
}: {
  totals: ArrTotal | undefined;
  delivery: number | undefined;
}): ReactElement {
  return (
    <>
      <div style={heading()}>Payment Summary</div>
      <div style={{ marginTop: h(8) }} data-testid="summary">
        {billRows(totals).map((row) => (
          <BillItem key={row.title} row={row} deliveryType={delivery} />
        ))}
      </div>
      <Divider sx={{ borderColor: AppColors.grey400, my: `${h(8)}px` }} />
      <div style={{ display: "flex", color: DARK, fontSize: sp(13), fontWeight: 600 }} data-testid="payable">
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
            border: `1px solid ${ORANGE}`,
            borderRadius: r(16),
            background: `${ORANGE}26`,
            padding: `${h(10)}px ${w(20)}px`,
          }}
        >
          <div style={{ color: ORANGE, fontSize: sp(14), fontWeight: 800 }}>
            {totals.additionDiscountTitle}
          </div>
          <div style={{ color: ORANGE, fontSize: sp(12), fontWeight: 500 }}>
            {totals.additionDiscountText ?? ""}
          </div>
        </div>
      ) : null}
      <div
        style={{
          color: GREY,
          fontSize: sp(11),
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

function BillItem({
  row,
  deliveryType,
}: {
  row: BillRow;
  deliveryType: number | undefined;
}): ReactElement | null {
  const amount = billAmount(row, deliveryType);
  if (amount === undefined) return null;
  return (
    <div
      style={{ display: "flex", color: GREY, fontSize: sp(13), padding: `${h(3)}px 0` }}
      data-testid="bill-row"
    >
      <span style={{ flex: 1 }}>{row.title}</span>
      <span>{amount}</span>
    </div>
  );
}
