/*
 * Collects a new customer's name and e-mail address and sends them through the page's bloc. A
 * submit trims both texts, starts the request and waits for its outcome on the bloc's updateState
 * stream, since the call itself returns nothing. Only a completed request leads on to the
 * dashboard; any other outcome leaves the customer on the form.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AppText } from "../../../AppText";
import { open, whenOpened } from "../../../base/pages";
import { useBloc } from "../../../base/screen";
import { whenSettled } from "../../../base/whenSettled";
import { Status } from "../../../network/Status";
import { h, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { Validator } from "../../../utils/Validator";
import { AppForm } from "../../../view/form/AppForm";
import { FormTextField } from "../../../view/form/FormTextField";
import { useAppForm } from "../../../view/form/useAppForm";
import { LoginSuccessBloc } from "./bloc/LoginSuccessBloc";
import checkMark from "./check_mark.svg";

/**
 * The const assertion keeps "center" a literal type; widened to string, it would not fit the sx
 * prop it is spread into.
 */
const centred = { textAlign: "center" } as const;

/**
 * The keys are the field names: the name props below and the first field's next="email" must match
 * them.
 */
interface DetailsForm {
  name: string;
  email: string;
}

/** The new customer's details: a name and an e-mail address, right after the code was verified. */
export function LoginSuccess() {
  const bloc = useBloc(() => new LoginSuccessBloc());
  const { width } = useScreenSize();
  // The form stays held from a valid tap until the dashboard is on screen: another tap must not send
  // the form again while its chunk loads. A failed request or chunk leaves the form usable.
  const details = useAppForm<DetailsForm>({
    defaultValues: { name: "", email: "" },
    // Trimming matters further down, where splitName cuts at every blank: " Asha Rao" untrimmed
    // would give an empty first name and "Asha Rao" as the last name, while "Asha Rao" gives
    // "Asha" and "Rao".
    onSubmit: async ({ name, email }) => {
      // The wait is set up before the request starts, so it is already in place when the first
      // state arrives.
      const reply = whenSettled(bloc.updateState);
      // The rules see the texts as typed; the request gets them trimmed.
      bloc.updateUserDetails(name.trim(), email.trim());
      // A missing reply counts as not completed too, hence the optional access.
      if ((await reply)?.status !== Status.COMPLETED) return;
      open("dashboard", { entry: "home", reorderLabelOnStrip: false }, "clear");
      // Without this wait the handler would end right after the call to open, and the form would
      // be released too early.
      await whenOpened();
    },
  });

  // One value serves as width and height, so the picture stays square: a 400 px wide screen gives
  // 180 px.
  const pictureSize = width * 0.45;

  // The button bar lies over the bottom of the scrolling area, so the form's h(82) bottom padding
  // lets its last line scroll clear of it. The button stands outside the form element and
  // therefore calls details.submit itself.
  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: AppColors.white }}>
      <Box sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <Box sx={{ height: `${h(70)}px` }} />
        <AppForm
          form={details}
          style={{ padding: `0 ${w(24)}px ${h(82)}px`, display: "flex", flexDirection: "column" }}
        >
          <Typography component="h1" sx={{ ...centred, ...textStyle(AppText.displayBold) }}>
            Thank You!
          </Typography>
          <Typography
            sx={{ ...centred, ...textStyle(AppText.lead), whiteSpace: "pre-line", mt: `${h(6)}px` }}
          >
            {"Your phone number has been\nverified"}
          </Typography>
          <FormTextField<DetailsForm>
            name="name"
            rules={Validator.validateName}
            placeholder="Your Name"
            autoComplete="name"
            // The keyboard's action moves on to the address instead of sending a half-filled form.
            next="email"
            fontSize={16}
            style={{ marginTop: `${h(24)}px` }}
          />
          <FormTextField<DetailsForm>
            name="email"
            rules={Validator.validateEmail}
            placeholder="Email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            enterKeyHint="send"
            fontSize={16}
            style={{ marginTop: `${h(16)}px` }}
          />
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
          <Typography sx={{ ...centred, ...textStyle(AppText.displayBold), mt: `${h(12)}px` }}>
            Congratulations!
          </Typography>
          <Typography sx={{ ...centred, ...textStyle(AppText.displayBold), color: AppColors.primary }}>
            ₹210
          </Typography>
          <Typography sx={{ ...centred, ...textStyle(AppText.subtitle) }}>added to your wallet</Typography>
        </AppForm>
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
        <Button variant="contained" fullWidth disableElevation onClick={details.submit}>
          CONTINUE
        </Button>
      </Box>
    </Box>
  );
}
