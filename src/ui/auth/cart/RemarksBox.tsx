/*
 * Draws the order's remarks field and its yes/no options. The remarks text is held by the parent,
 * whereas the two flags live in the bloc: a tick calls the bloc, and the row changes when the
 * flag's subject publishes the new value.
 */
import type { ReactElement } from "react";
import CheckIcon from "@mui/icons-material/Check";
import { AppText } from "../../../AppText";
import { useSubject } from "../../../base/screen";
import { h, r, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import type { CartBloc } from "./bloc/CartBloc";
import { heading } from "./cartStyles";

/** The remarks field, "Label on Strips?" and, once the wallet pays part, "Use My Wallet". */
export function RemarksBox({
  bloc,
  remarks,
  onRemarks,
}: {
  bloc: CartBloc;
  remarks: string;
  onRemarks: (v: string) => void;
}): ReactElement {
  const label = useSubject(bloc.isLabelOnStrip, bloc.isLabelOnStrip.value);
  const wallet = useSubject(bloc.isUseWallet, bloc.isUseWallet.value);
  // The flags fall back differently while unset: the label row shows unticked, the wallet row
  // ticked, which matches cart requests counting an unset wallet flag as on. `showWallet` is read
  // directly and not through a subject, so the wallet row appears with the first redraw after it
  // turns true.
  return (
    <>
      <div style={heading()}>Remarks</div>
      <textarea
        value={remarks}
        onChange={(e) => onRemarks(e.target.value)}
        placeholder="Enter Remarks"
        aria-label="Remarks"
        rows={4}
        style={{
          ...textStyle(AppText.body),
          marginTop: h(8),
          border: `1px solid ${AppColors.grey300}`,
          borderRadius: r(16),
          padding: `${h(12)}px ${w(16)}px`,
          fontFamily: "inherit",
          resize: "none",
          outlineColor: AppColors.primary,
        }}
      />

      <CheckRow
        label="Label on Strips?"
        value={label ?? false}
        onChange={(v) => bloc.changeLabelOnStripRequired(v)}
      />
      {bloc.showWallet && (
        <CheckRow label="Use My Wallet" value={wallet ?? true} onChange={(v) => bloc.changeUseMyWallet(v)} />
      )}
    </>
  );
}

/**
 * The real checkbox lies invisible over a drawn square, which keeps keyboard and screen-reader
 * behaviour while the look is custom. The square is hidden from screen readers so that the box is
 * not announced twice.
 */
function CheckRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Receives the opposite of the current `value`, not the state of the DOM input, so the parent's
   * value remains the only source.
   */
  onChange: (v: boolean) => void;
}) {
  // One scaled size serves the square and, at 0.8 of it, the tick, so both scale together.
  const size = w(22);
  return (
    <label style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: h(14), cursor: "pointer" }}>
      <span style={{ position: "relative", display: "flex" }}>
        <input
          type="checkbox"
          checked={value}
          onChange={() => onChange(!value)}
          aria-label={label}
          style={{ position: "absolute", inset: 0, margin: 0, opacity: 0, cursor: "pointer" }}
        />
        <span
          aria-hidden
          style={{
            width: size,
            height: size,
            boxSizing: "border-box",
            borderRadius: r(6),
            border: value ? `1px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`,
            background: value ? AppColors.primary : AppColors.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {value ? <CheckIcon sx={{ color: AppColors.white, fontSize: size * 0.8 }} /> : null}
        </span>
      </span>
      <span style={{ ...textStyle(AppText.bodySemi), color: AppColors.dark }}>{label}</span>
    </label>
  );
}
