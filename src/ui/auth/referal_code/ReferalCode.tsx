/*
 * Shows the customer's referral code and lets them copy or share an invitation that contains it.
 * The code is read from the store's user, and both actions build their text with
 * getReferralMessage, so what is copied and what is shared are the same. Each action reports back
 * through a snack bar, and only when the text has ended up on the clipboard.
 */
import ShareIcon from "@mui/icons-material/Share";
import { Button, ButtonBase } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../../../AppText";
import { h, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { copyText, shareText } from "../../../platform/share";
import { Overlay } from "../../../platform/overlay";
import { useAppSelector } from "../../../redux/hooks";
import { ANDROID_APP_URL, IOS_APP_URL } from "../../../settings";
import { AppColors } from "../../../theme";
import { clampLines } from "../../../view/textStyles";
import { TitleAppBar } from "../../../view/TitleAppBar";

/**
 * Handed to shareText beside the message; copying uses the message alone.
 */
export const REFERRAL_SUBJECT = "tabloom - Referral Code";

/** The text that is copied and shared; an absent code leaves nothing between the quotes. */
export function getReferralMessage(code: string | null | undefined): string {
  // The parts are joined by line breaks, so each empty string becomes a blank line between the
  // blocks, and the leading spaces are part of the text sent. With the code "AB12" the last line
  // reads "To get the bonus, use my referral code 'AB12'. Enjoy!"; with null it contains just the
  // two quotes.
  return [
    "Download the tabloom",
    "",
    " Android =>",
    ` ${ANDROID_APP_URL}`,
    "",
    "iOS =>",
    ` ${IOS_APP_URL}`,
    "",
    `To get the bonus, use my referral code '${code ?? ""}'. Enjoy!`,
  ].join("\n");
}

/**
 * Each text also serves as the React key of its row, so no two may be equal. The drawing below
 * counts on exactly three entries: its "i < 2" checks mean "not the last one" and have to change
 * when a step is added or removed.
 */
const STEPS = [
  "Share Tabloom App with your Friends and Family.",
  "You get Rs 280 in Your wallet after your friends 1st Successful...",
  "Your friend get Rs 210 in there wallet.",
];

/**
 * The code in the dashed box and the one in the message come from the same selector, so they can't
 * differ. While the user has no code, the box stays empty and both buttons still work.
 */
export function ReferralCodeDetail(): ReactElement {
  useScreenSize();
  const code = useAppSelector((s) => s.user?.referralCode);

  // Waits for the copy before announcing it. When copyText reports no success, no message appears.
  const copyReferalCode = async () => {
    if (await copyText(getReferralMessage(code)))
      Overlay.showSnackBar("Copied to Clipboard'", AppColors.dark, 4000);
  };
  // Sharing can end in a copy instead, and the result's "how" tells which it was. Only "copied"
  // needs a message here, because the customer would otherwise not know that the text is waiting
  // on the clipboard; any other outcome passes silently.
  const share = () => {
    void shareText(getReferralMessage(code), REFERRAL_SUBJECT).then((r) => {
      if (r.how === "copied") Overlay.showSnackBar("Copied to Clipboard'", AppColors.dark, 4000);
    });
  };

  // The app bar stays in place while the box below scrolls; its "minHeight: 0" lets it become
  // smaller than its content, without which the content would push it past the page instead of
  // scrolling. In the steps, the first two rows draw a dashed line under their dot: 5 margin, 5
  // dot, 2 gap and at least 70 line make a column 82 pixels high, which leads the eye to the next
  // dot. The last row has the dot alone.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="My Referral Code" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(20)}px ${w(24)}px` }}>
        <div style={{ display: "flex" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyle(AppText.titleBold), color: AppColors.black }}>
              Let your friends fill your wallet
            </div>
            <div style={{ height: h(12) }} />
            <div style={{ ...textStyle(AppText.body), color: AppColors.bodyText }}>
              Tabloom Refer and Earn is a program designed to reward existing Tabloom users for referring new
              users to the platform. This program is a win-win for both the referrer and the referee. The
              referrer gets a reward for referring new users after their successful first order while the
              referee gets a discount on their first order.
            </div>
          </div>
          <img
            src={`${import.meta.env.BASE_URL}assets/images/ic_discount.svg`}
            alt=""
            style={{ width: w(120), objectFit: "contain", flexShrink: 0 }}
          />
        </div>
        <div style={{ height: h(12), borderBottom: `1px solid ${AppColors.black12}` }} />
        <div style={{ position: "relative", marginTop: h(16) }}>
          {STEPS.map((s, i) => (
            <div
              key={s}
              style={{ display: "flex", alignItems: "flex-start", minHeight: i < 2 ? 78 : undefined }}
            >
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: 12 }}>
                <span
                  style={{
                    width: 5,
                    height: 5,
                    borderRadius: 3,
                    background: AppColors.deepOrangeAccent,
                    marginTop: 5,
                    flexShrink: 0,
                  }}
                />
                {i < 2 && (
                  <span
                    style={{
                      flex: 1,
                      minHeight: 70,
                      borderLeft: `1px dashed ${AppColors.grey}`,
                      marginTop: 2,
                    }}
                  />
                )}
              </div>
              <div
                style={{
                  ...textStyle(AppText.headingBold),
                  marginLeft: 10,
                  color: AppColors.deepOrangeAccent,
                  ...clampLines(2),
                }}
              >
                {s}
              </div>
            </div>
          ))}
        </div>
        <div
          data-testid="referral-box"
          style={{
            marginTop: h(25),
            padding: `${h(12)}px 0`,
            border: `1px dashed ${AppColors.deepOrangeAccent}`,
            borderRadius: 8,
            background: AppColors.searchHeader,
            textAlign: "center",
          }}
        >
          <div style={{ ...textStyle(AppText.subheadingBold), color: AppColors.deepOrangeAccent }}>
            Referral Code
          </div>
          <div
            data-testid="referral-code"
            style={{ ...textStyle(AppText.titleBold), color: AppColors.black, margin: `${h(8)}px 0` }}
          >
            {code ?? ""}
          </div>
          <ButtonBase
            onClick={() => void copyReferalCode()}
            sx={{ ...textStyle(AppText.subheadingBold), color: AppColors.deepOrangeAccent }}
          >
            Tap to copy
          </ButtonBase>
        </div>
        <div style={{ height: h(20) }} />
        <Button variant="contained" fullWidth disableElevation onClick={share} sx={{ textTransform: "none" }}>
          <span style={{ color: AppColors.white }}>Share Code with your friends</span>
          <ShareIcon sx={{ ml: `${w(10)}px`, fontSize: 24, color: AppColors.white }} />
        </Button>
        <div
          style={{
            ...textStyle(AppText.captionBold),
            marginTop: 30,
            textAlign: "center",
            color: AppColors.black,
            opacity: 0.45,
          }}
        >
          By entering this program, you agree &amp; accept our T &amp; C
        </div>
      </div>
    </div>
  );
}
