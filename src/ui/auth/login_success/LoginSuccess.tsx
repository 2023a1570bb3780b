import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useBloc } from "../../../base/screen";
import { Status } from "../../../network/Status";
import { Navigator } from "../../../platform/navigator";
import { h, sp, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { Validator } from "../../../utils/Validator";
import { LoginSuccessBloc } from "./bloc/LoginSuccessBloc";
import checkMark from "./check_mark.svg";

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const centred = { textAlign: "center" } as const;

/** The new customer's details: a name and an e-mail address, right after the code was verified. */
export function LoginSuccess() {
  const bloc = useBloc(() => new LoginSuccessBloc());
  const { width } = useScreenSize();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [errors, setErrors] = useState<{ name?: string; email?: string }>({});
  // Sent: the dashboard's chunk is loading, and another tap must not send the form again.
  const leaving = useRef(false);
  const emailInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const sub = bloc.updateState.subscribe((state) => {
      if (state.status !== Status.COMPLETED) return;
      leaving.current = true;
      import("../dashboard/Dashboard")
        .then(({ Dashboard }) =>
          Navigator.pushAndRemoveAll(<Dashboard initialIndex={0} reorderLabelOnStrip={false} />),
        )
        // A chunk that fails to load leaves the form usable: another tap sends it and tries again.
        .catch(() => (leaving.current = false));
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const onSubmit = (e?: FormEvent) => {
    e?.preventDefault();
    dropFocus();
    if (leaving.current) return;
    // The rules see the texts as typed; the request gets them trimmed.
    const next = {
      name: Validator.validateName(name) ?? undefined,
      email: Validator.validateEmail(email) ?? undefined,
    };
    setErrors(next);
    if (next.name || next.email) return;
    bloc.updateUserDetails(name.trim(), email.trim());
  };

  const pictureSize = width * 0.45;

  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: AppColors.white }}>
      <Box sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <Box sx={{ height: `${h(70)}px` }} />
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{ px: `${w(24)}px`, pb: `${h(82)}px`, display: "flex", flexDirection: "column" }}
        >
          <Typography component="h1" sx={{ ...centred, fontSize: sp(23), fontWeight: 700 }}>
            Thank You!
          </Typography>
          <Typography sx={{ ...centred, fontSize: sp(15), whiteSpace: "pre-line", mt: `${h(6)}px` }}>
            {"Your phone number has been\nverified"}
          </Typography>
          <TextField
            variant="standard"
            placeholder="Your Name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            error={errors.name !== undefined}
            helperText={errors.name}
            slotProps={{
              htmlInput: {
                "aria-label": "Your Name",
                autoComplete: "name",
                enterKeyHint: "next",
                // The keyboard's action moves on to the address instead of sending a half-filled form.
                onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
                  if (e.key !== "Enter") return;
                  e.preventDefault();
                  emailInput.current?.focus();
                },
              },
            }}
            sx={{ mt: `${h(24)}px` }}
          />
          <TextField
            variant="standard"
            placeholder="Email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={errors.email !== undefined}
            helperText={errors.email}
            slotProps={{
              htmlInput: {
                ref: emailInput,
                "aria-label": "Email",
                enterKeyHint: "send",
                inputMode: "email",
                autoComplete: "email",
                autoCapitalize: "none",
                spellCheck: false,
              },
            }}
            sx={{ mt: `${h(16)}px` }}
          />
          {/* Enter in a field sends the form like the button does. */}
          <button type="submit" hidden aria-hidden tabIndex={-1} />
          <Box
            component="img"
            src={checkMark}
            alt=""
            sx={{
              width: `${pictureSize}px`,
              height: `${pictureSize}px`,
              alignSelf: "center",
              mt: `${h(24)}px`,
            }}
          />
          <Typography sx={{ ...centred, fontSize: sp(23), fontWeight: 700, mt: `${h(12)}px` }}>
            Congratulations!
          </Typography>
          <Typography sx={{ ...centred, fontSize: sp(23), fontWeight: 700, color: AppColors.primary }}>
            ₹210
          </Typography>
          <Typography sx={{ ...centred, fontSize: sp(15), color: AppColors.grey }}>
            added to your wallet
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          px: `${w(24)}px`,
          py: `${h(14)}px`,
        }}
      >
        <Button variant="contained" fullWidth disableElevation onClick={() => onSubmit()}>
          CONTINUE
        </Button>
      </Box>
    </Box>
  );
}
