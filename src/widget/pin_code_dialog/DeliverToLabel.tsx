import { ButtonBase } from "@mui/material";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { Navigator } from "../../platform/navigator";
import { sp, w } from "../../platform/scaling";
import { useAppSelector } from "../../redux/hooks";
import { AppColors } from "../../theme";
import { SelectPinCodeDialog } from "./SelectPinCodeDialog";

/** Opens the pincode dialog over the current page; the label follows the store, so nothing waits for it. */
export function showAddPinCodeDialog(): void {
  Navigator.showDialog((close) => <SelectPinCodeDialog close={() => close()} />);
}

export interface DeliverToLabelProps {
  /** The downward chevron after the label (default shown). */
  chevron?: boolean;
  /** The tap on label and chevron (default: the pincode dialog). */
  onTap?: () => void;
  color?: string;
}

/** "Deliver to " and the stored pincode in bold, rebuilt on every store change; one tap target. */
export function DeliverToLabel({
  chevron = true,
  onTap = showAddPinCodeDialog,
  color = AppColors.grey,
}: DeliverToLabelProps) {
  const pincode = useAppSelector((s) => s.pincode);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="Deliver to"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        flexShrink: 0,
        color,
        fontSize: sp(12),
        gap: `${w(2)}px`,
      }}
    >
      <span data-testid="deliver-to" style={{ whiteSpace: "nowrap" }}>
        Deliver to <b>{pincode ?? ""}</b>
      </span>
      {chevron ? <KeyboardArrowDownIcon sx={{ fontSize: sp(18) }} /> : null}
    </ButtonBase>
  );
}
