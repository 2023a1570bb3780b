/*
 * Puts a title, a text and two buttons into a modal and turns the button pressed into a promise's
 * result. `confirm` hands the navigator a builder, the navigator gives that builder a `close`
 * function, and the dialog body calls it with false or true. No state is kept here: every text
 * comes in as an argument.
 */
import { Button } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../AppText";
import { Navigator } from "../platform/navigator";
import { textStyle, w } from "../platform/scaling";
import { AppColors } from "../theme";

/**
 * Asks a yes-or-no question in a dialog that a tap outside does not close. Resolves true for the
 * confirming action, false for the other, undefined when the system back closed it.
 */
export function confirm(
  title: string,
  text: string,
  cancel: string,
  ok: string,
): Promise<boolean | undefined> {
  // `labelledBy` must stay equal to the id on the title's div below, or the dialog loses its
  // accessible name. A caller that only tests the result for truth treats the system back like the
  // cancelling button; to tell them apart it has to compare with undefined.
  return Navigator.showDialog<boolean>(
    (close) => <ConfirmDialog title={title} text={text} cancel={cancel} ok={ok} close={close} />,
    { barrierDismissible: false, alert: true, labelledBy: "confirm-title" },
  );
}

function ConfirmDialog(props: {
  title: string;
  text: string;
  cancel: string;
  ok: string;
  close: (result?: boolean) => void;
}): ReactElement {
  // The colour follows the spread so that it wins over one the text style may carry.
  const action = { ...textStyle(AppText.bodyMedium), color: AppColors.primary } as const;
  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 4,
        width: w(300),
        maxWidth: "100%",
        boxShadow: "0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)",
        padding: "20px 24px 8px",
        boxSizing: "border-box",
      }}
    >
      <div id="confirm-title" style={{ ...textStyle(AppText.titleBold), marginBottom: 12 }}>
        {props.title}
      </div>
      <div style={{ ...textStyle(AppText.subheading), color: "rgba(0,0,0,0.6)", whiteSpace: "pre-line" }}>
        {props.text}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 20 }}>
        <Button sx={action} onClick={() => props.close(false)}>
          {props.cancel}
        </Button>
        <Button sx={action} onClick={() => props.close(true)}>
          {props.ok}
        </Button>
      </div>
    </div>
  );
}
