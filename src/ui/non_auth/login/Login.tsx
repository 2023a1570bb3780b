import { useEffect, useRef, useState, type FormEvent } from "react";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useBloc } from "../../../base/screen";
import { Status } from "../../../network/Status";
import { Navigator } from "../../../platform/navigator";
import { h, sp, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { Validator } from "../../../utils/Validator";
import { AppButton } from "../../../view/AppButton";
import { LoginBloc } from "./bloc/LoginBloc";
import loginPicture from "./login.svg";

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The sign-in page: an e-mail address or a ten-digit mobile number, then a one-time code. */
export function Login() {
  const bloc = useBloc(() => new LoginBloc());
  const [text, setText] = useState("");
  const [error, setError] = useState<string | undefined>();
  // The listener reads the field as it is when the reply arrives.
  const textRef = useRef(text);
  textRef.current = text;

  useEffect(() => {
    const navigateToOtp = (isNewUser: boolean) => {
      dropFocus();
      const emailOrMobile = textRef.current.trim();
      // The verification page is not on the first route: load it when it is needed.
      void import("../verify_code/VerifyCode").then(({ VerifyCode }) =>
        Navigator.push(<VerifyCode emailOrMobile={emailOrMobile} isNewUser={isNewUser} />),
      );
    };
    const sub = bloc.sendOtpState.subscribe((state) => {
      if (state.status === Status.COMPLETED) navigateToOtp(state.data?.data == null);
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const onSubmit = (e?: FormEvent) => {
    e?.preventDefault();
    dropFocus();
    // The rule sees the text as typed; the request gets it trimmed.
    const message = Validator.validatePhoneAndEmail(text) ?? undefined;
    setError(message);
    if (message) return;
    bloc.sendOtp(text.trim());
  };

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
          <TextField
            variant="standard"
            fullWidth
            value={text}
            onChange={(e) => setText(e.target.value)}
            error={error !== undefined}
            helperText={error}
            slotProps={{
              htmlInput: {
                "aria-label": "Email ID or Mobile Number",
                inputMode: "email",
                autoCapitalize: "none",
                autoCorrect: "off",
                spellCheck: false,
                enterKeyHint: "go",
                style: { fontSize: sp(16), textAlign: "left" },
              },
            }}
            sx={{ mt: `${h(12)}px` }}
          />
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
