import { useEffect } from "react";
import { ButtonBase } from "@mui/material";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { AppText } from "../../AppText";
import { sp, textStyle, w } from "../../platform/scaling";
import { useAppSelector } from "../../redux/hooks";
import { AppColors } from "../../theme";
import { whenIdle } from "../../platform/idle";

/**
 * The dialog's code (with its bloc and records) comes apart from the label's: pages that show the label
 * draw without it, and it is fetched in their first idle moment, well before a tap needs it.
 */
let dialogCode: Promise<typeof import("./SelectPinCodeDialog")> | undefined;
function loadDialog() {
  dialogCode ??= import("./SelectPinCodeDialog").catch((e: unknown) => {
    dialogCode = undefined;
    throw e;
  });
  return dialogCode;
}

/** Taps made while the dialog's code is still on its way open it once. */
let opening = false;

/** Opens the pincode dialog over the current page; the label follows the store, so nothing waits for it. */
export function showAddPinCodeDialog(): void {
  if (opening) return;
  opening = true;
  loadDialog().then(
    ({ showSelectPinCodeDialog }) => {
      opening = false;
      void showSelectPinCodeDialog();
    },
    () => {
      // No connection for the code: the next tap tries again.
      opening = false;
    },
  );
}

/** How far the tap area reaches past the label on each side (it also fills its row's height). */
export interface Reach {
  left: number;
  right: number;
}

export interface DeliverToLabelProps {
  /** Given by the header the label stands in: its room beside the label that a tap may use. */
  reach?: Reach;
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
  reach,
}: DeliverToLabelProps) {
  const pincode = useAppSelector((s) => s.pincode);
  useEffect(() => whenIdle(() => void loadDialog().catch(() => undefined), 2000), []);
  return (
    <ButtonBase
      onClick={onTap}
      // Inline styles: building the label adds no rule to the page's style sheets.
      style={{
        // Padding taken back by a negative margin: a larger target, drawn where it was.
        ...(reach && {
          alignSelf: "stretch",
          paddingLeft: reach.left,
          paddingRight: reach.right,
          marginLeft: -reach.left,
          marginRight: -reach.right,
        }),
        ...textStyle(AppText.small),
        display: "inline-flex",
        alignItems: "center",
        flexShrink: 0,
        color,
        gap: `${w(2)}px`,
      }}
    >
      <span data-testid="deliver-to" style={{ whiteSpace: "nowrap" }}>
        Deliver to <b>{pincode ?? ""}</b>
      </span>
      {chevron ? <KeyboardArrowDownIcon style={{ fontSize: sp(18) }} /> : null}
    </ButtonBase>
  );
}
