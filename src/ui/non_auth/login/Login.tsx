import { useEffect, useRef, useState, type FormEvent } from "react";
import type { Subscription } from "rxjs";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Status } from "../../../network/Status";
import { Navigator } from "../../../platform/navigator";
import { h, sp, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { Validator } from "../../../utils/Validator";
import { AppButton } from "../../../view/AppButton";
import type { LoginBloc } from "./bloc/LoginBloc";
import loginPicture from "./login.svg";

// The request stack is not needed to draw the page: it loads once the customer starts typing.
const loadBloc = () => import("./bloc/LoginBloc");
const loadVerifyCode = () => import("../verify_code/VerifyCode");

/** The toolkit's error colour of a field's line and message. */
const ERROR_RED = "#d32f2f";

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The sign-in page: an e-mail address or a ten-digit mobile number, then a one-time code. */
export function Login() {
  const [text, setText] = useState("");
  const [error, setError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  // The listener reads the field as it is when the reply arrives.
  const textRef = useRef(text);
  textRef.current = text;
  const bloc = useRef<{ bloc: LoginBloc; sub: Subscription } | null>(null);
  const gone = useRef(false);
  // From a valid submit until the verification page is on screen (or the request failed): the
  // chunk loads on both sides of the request leave the page tappable, and a second tap would send
  // a second code and push a second verification page.
  const busy = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      bloc.current?.sub.unsubscribe();
      bloc.current?.bloc.dispose();
      bloc.current = null;
    };
  }, []);

  const navigateToOtp = (isNewUser: boolean) => {
    dropFocus();
    const emailOrMobile = textRef.current.trim();
    // The verification page is not on the first route: load it when it is needed.
    loadVerifyCode()
      .then(({ VerifyCode }) => {
        if (gone.current) return;
        void Navigator.push(<VerifyCode emailOrMobile={emailOrMobile} isNewUser={isNewUser} />);
      })
      .catch(() => undefined)
      .finally(() => (busy.current = false));
  };

  const getBloc = async (): Promise<LoginBloc | null> => {
    if (bloc.current) return bloc.current.bloc;
    const { LoginBloc } = await loadBloc();
    if (gone.current) return null;
    if (!bloc.current) {
      const created = new LoginBloc();
      const sub = created.sendOtpState.subscribe((state) => {
        if (state.status === Status.COMPLETED) navigateToOtp(state.data?.data == null);
        else if (state.status === Status.ERROR) busy.current = false;
      });
      bloc.current = { bloc: created, sub };
    }
    return bloc.current.bloc;
  };

  const onSubmit = (e?: FormEvent) => {
    e?.preventDefault();
    dropFocus();
    // The rule sees the text as typed; the request gets it trimmed.
    const message = Validator.validatePhoneAndEmail(text) ?? undefined;
    setError(message);
    if (message || busy.current) return;
    busy.current = true;
    const emailOrMobile = text.trim();
    getBloc()
      .then((b) => b?.sendOtp(emailOrMobile))
      .catch(() => (busy.current = false));
  };

  const underline = error ? ERROR_RED : AppColors.primary;

  return (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: AppColors.white }}>
      <Box sx={{ px: `${w(24)}px`, pt: `${h(40)}px`, pb: `${h(24)}px`, textAlign: "center" }}>
        <Box
          component="img"
          src={loginPicture}
          alt=""
          sx={{ width: "100%", height: `${h(240)}px`, objectFit: "contain", display: "block" }}
        />
        <Typography
          component="h1"
          sx={{ mt: `${h(24)}px`, color: AppColors.primary, fontWeight: 700, fontSize: sp(24) }}
        >
          Welcome to Tabloom
        </Typography>
        <Typography sx={{ mt: `${h(6)}px`, color: AppColors.grey, fontSize: sp(15) }}>
          India’s Generic Online Pharmacy
        </Typography>
        <Typography sx={{ mt: `${h(32)}px`, fontWeight: 700, fontSize: sp(18), color: AppColors.dark }}>
          SIGN UP
        </Typography>
        <Typography sx={{ mt: `${h(6)}px`, color: AppColors.grey, fontSize: sp(14) }}>
          Enter Email ID or Mobile Number
        </Typography>
        <form noValidate onSubmit={onSubmit}>
          <Box
            sx={{
              mt: `${h(12)}px`,
              borderBottom: `${focused ? 2 : 1}px solid ${underline}`,
              pb: focused ? 0 : "1px",
            }}
          >
            <Box
              component="input"
              type="text"
              aria-label="Email ID or Mobile Number"
              aria-invalid={error !== undefined}
              aria-describedby={error ? "login-field-error" : undefined}
              inputMode="email"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="go"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onFocus={() => {
                setFocused(true);
                void loadBloc().catch(() => undefined);
                void loadVerifyCode().catch(() => undefined);
              }}
              onBlur={() => setFocused(false)}
              sx={{
                width: "100%",
                border: 0,
                outline: 0,
                background: "transparent",
                font: "inherit",
                fontSize: sp(16),
                color: AppColors.dark,
                caretColor: AppColors.primary,
                py: "6px",
                px: 0,
              }}
            />
          </Box>
          {error ? (
            <Box
              id="login-field-error"
              role="alert"
              sx={{ mt: "3px", color: ERROR_RED, fontSize: sp(12), textAlign: "left" }}
            >
              {error}
            </Box>
          ) : null}
        </form>
        <Box sx={{ mt: `${h(32)}px` }}>
          <AppButton
            onPressed={() => onSubmit()}
            text="Continue"
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            isLoading={false}
            verticalPadding={15}
            radius={36}
          />
        </Box>
      </Box>
    </Box>
  );
}
