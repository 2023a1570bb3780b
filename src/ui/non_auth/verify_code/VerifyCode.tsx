/*
 * Takes the one-time code and signs the customer in. Mounting starts the countdown and subscribes
 * to the bloc's sign-in states. Digits from the field and from the browser's WebOTP prompt both
 * pass through onPinChanged, which stores a complete code in a ref; submitting sends that stored
 * code. A COMPLETED state opens the dashboard when the reply's user has an e-mail address, and the
 * loginSuccess page otherwise, clearing the stack either way. Resending asks for another code and
 * restarts the countdown.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppText } from "../../../AppText";
import { isOpening, open } from "../../../base/pages";
import type { RouteParams } from "../../../base/routes";
import { useBloc } from "../../../base/screen";
import { Status } from "../../../network/Status";
import { Navigator } from "../../../platform/navigator";
import { h, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { Validator } from "../../../utils/Validator";
import { isNumber } from "../../../utils/emailOrMobile";
import { VerifyCodeBloc } from "./bloc/VerifyCodeBloc";
import { PIN_LENGTH, PinCodeField } from "./PinCodeField";

/**
 * Taken from the route table, so the props stay in step with the parameters that
 * open("verifyCode") is given.
 */
export type VerifyCodeProps = RouteParams["verifyCode"];

/**
 * One-second ticks in a countdown. Ticks 1 to 59 are shown as 00:59 down to 00:01, and the
 * sixtieth sets the tick back to 0, which hides the text.
 */
const COUNTDOWN_TICKS = 60;

/**
 * Blurring the focused element also closes a phone's on-screen keyboard. The optional calls cover
 * a page without an active element and elements that have no blur method.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The code from an SMS through the browser's WebOTP prompt, where the browser has it. */
function useWebOtp(onCode: (code: string) => void): void {
  const onCodeRef = useRef(onCode);
  // Refreshed on each render, so the effect below can run once per mount and still call the newest
  // callback. With the callback as a dependency, each render would abort the prompt and ask again.
  onCodeRef.current = onCode;
  useEffect(() => {
    // Browsers without WebOTP skip the prompt, and the code is typed or offered by the keyboard
    // instead.
    if (typeof window === "undefined" || !("OTPCredential" in window) || !navigator.credentials) return;
    const abort = new AbortController();
    navigator.credentials
      .get({ otp: { transport: ["sms"] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = credential && "code" in credential ? String(credential.code) : "";
        // Takes the first run of four to seven digits and uses it if it has exactly six. "123456"
        // passes; "1234567" matches as seven digits and is dropped rather than cut to a wrong
        // code.
        const found = /\d{4,7}/.exec(code)?.[0];
        if (found && found.length === PIN_LENGTH) onCodeRef.current(found);
      })
      .catch(() => {});
    // Aborting on unmount rejects the pending request. The empty catch above absorbs that, as it
    // does a dismissed prompt, since the code can still be typed.
    return () => abort.abort();
  }, []);
}

/** The one-time-code page: six digit cells, the countdown and "Resend Code". */
export function VerifyCode({ emailOrMobile, isNewUser }: VerifyCodeProps) {
  const bloc = useBloc(() => new VerifyCodeBloc());
  const [pin, setPin] = useState("");
  const [pinError, setPinError] = useState<string | undefined>();
  const [referral, setReferral] = useState("");
  const [tick, setTick] = useState(0);
  // The last complete code: kept when a digit is removed afterwards.
  const keptCode = useRef("");
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const referralRef = useRef(referral);
  referralRef.current = referral;

  // The empty dependency list keeps this function's identity stable. The effect that starts the
  // countdown depends on it and would otherwise run again on each tick.
  const startTimer = useCallback(() => {
    // A countdown still running is cancelled first, or two timers would tick and only one be stopped.
    if (timer.current !== undefined) clearInterval(timer.current);
    // Counted in the closure and not read from the tick state, whose value here would be stale.
    let n = 0;
    const id = setInterval(() => {
      n += 1;
      if (n >= COUNTDOWN_TICKS) {
        clearInterval(id);
        // The ref is cleared only if it still holds this interval, so a newer countdown would keep
        // its handle.
        if (timer.current === id) timer.current = undefined;
        setTick(0);
      } else setTick(n);
    }, 1000);
    timer.current = id;
  }, []);

  useEffect(() => {
    startTimer();
    const sub = bloc.verifyState.subscribe((state) => {
      // Loading and error states do not navigate; the customer stays here and can submit again.
      if (state.status !== Status.COMPLETED) return;
      // Each step is optional: a reply without data, user or e-mail address takes the loginSuccess
      // branch.
      const email = state.data?.data?.user?.email;
      // Sign-in leaves these pages behind for good: the next page is the only one on the stack. A
      // chunk that fails to load leaves the page usable: another tap signs in and tries again.
      if (email) open("dashboard", { entry: "home", reorderLabelOnStrip: false }, "clear");
      else open("loginSuccess", {}, "clear");
    });
    return () => {
      sub.unsubscribe();
      // Without this the interval would go on setting state after the page is gone.
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [bloc, startTimer]);

  // Shared by the cell field and WebOTP. The message is recomputed only at full length, so a
  // partly typed code raises no error, and an existing message stays until six digits are present
  // or Enter is pressed.
  const onPinChanged = (value: string) => {
    setPin(value);
    if (value.length === PIN_LENGTH) {
      keptCode.current = value;
      setPinError(Validator.validatePin(value) ?? undefined);
    }
  };
  useWebOtp(onPinChanged);

  // Sends the stored code, not the digits on screen: after 123456 with its last digit deleted,
  // 123456 still goes out. Until a complete code has been entered, the length check makes this a
  // no-op.
  const verifyCode = () => {
    dropFocus();
    // Signed in and the next page loading: another tap must not sign in again.
    if (isOpening() || keptCode.current.length !== PIN_LENGTH) return;
    // The referral code goes along, trimmed, for new customers only; others send an empty string.
    bloc.verifyOtp(emailOrMobile, keptCode.current, isNewUser ? referralRef.current.trim() : "");
  };

  // The keyboard's submit action. It updates the message from the digits on screen and then takes
  // the same path as the button; the message does not hold back the request.
  const onPinSubmit = () => {
    setPinError(Validator.validatePin(pin) ?? undefined);
    verifyCode();
  };

  // The countdown restarts at once, without waiting for the reply, because the bloc publishes no
  // state for a resend.
  const resendCode = () => {
    bloc.sendOtp(emailOrMobile);
    startTimer();
  };

  // Shows the countdown text and disables the resend button for as long as the tick is not zero.
  const counting = tick !== 0;

  return (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: AppColors.white }}>
      <Box sx={{ height: `${h(70)}px`, display: "flex", alignItems: "center", px: `${w(4)}px` }}>
        <IconButton aria-label="Back" onClick={() => Navigator.pop()} sx={{ color: AppColors.dark }}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Box sx={{ px: `${w(24)}px`, pb: `${h(24)}px`, display: "flex", flexDirection: "column" }}>
        <Typography component="h1" sx={{ ...textStyle(AppText.headlineBold), color: AppColors.dark }}>
          Enter the verify code
        </Typography>
        <Typography
          data-testid="verify-sent-to"
          sx={{
            ...textStyle(AppText.subtitle),
            mt: `${h(12)}px`,
            whiteSpace: "pre-line",
            // A long e-mail address is one word: break it rather than run past the edge.
            overflowWrap: "anywhere",
          }}
        >
          {"We just send you a verification code via " +
            (isNumber(emailOrMobile) ? "phone\n+91 " : "Email\n") +
            emailOrMobile}
        </Typography>
        <Box sx={{ mt: `${h(36)}px` }}>
          <PinCodeField value={pin} onChange={onPinChanged} onSubmit={onPinSubmit} error={pinError} />
        </Box>
        <Box sx={{ height: `${h(24)}px`, flexShrink: 0 }} />
        {isNewUser ? (
          <TextField
            variant="standard"
            placeholder="Referral Code (Optional)"
            value={referral}
            onChange={(e) => setReferral(e.target.value)}
            slotProps={{
              htmlInput: { "aria-label": "Referral Code (Optional)", autoCapitalize: "characters" },
            }}
            sx={{
              "& .MuiInput-underline:before": { borderBottomColor: AppColors.grey400 },
              "& .MuiInput-underline:hover:not(.Mui-disabled):before": {
                borderBottomColor: AppColors.grey400,
              },
              "& input": { ...textStyle(AppText.lead) },
            }}
          />
        ) : null}
        {isNewUser ? <Box sx={{ height: `${h(29)}px`, flexShrink: 0 }} /> : null}
        <Button variant="contained" disableElevation onClick={verifyCode}>
          SUBMIT CODE
        </Button>
        <Box sx={{ mt: `${h(20)}px` }} />
        {counting ? (
          <>
            <Typography data-testid="countdown" sx={{ ...textStyle(AppText.subtitle), textAlign: "center" }}>
              {`The verify code will expire in 00:${String(COUNTDOWN_TICKS - tick).padStart(2, "0")}`}
            </Typography>
            <Box sx={{ height: `${h(13)}px` }} />
          </>
        ) : null}
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button
            variant="text"
            disabled={counting}
            onClick={resendCode}
            sx={{
              ...textStyle(AppText.body),
              textTransform: "none",
              color: AppColors.primary,
              "&.Mui-disabled": { color: AppColors.border },
            }}
          >
            Resend Code
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
