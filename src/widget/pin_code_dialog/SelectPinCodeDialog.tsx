import GpsFixedIcon from "@mui/icons-material/GpsFixed";
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { startTransition, useEffect, useRef, useState, type ChangeEvent, type ReactElement } from "react";
import { AppText } from "../../AppText";
import { useBloc, useSubject } from "../../base/screen";
import { Status } from "../../network/Status";
import { LocationServices, PositionError } from "../../platform/location";
import { Navigator } from "../../platform/navigator";
import { h, r, sp, textStyle, w } from "../../platform/scaling";
import { setPinCode } from "../../redux/actions/actions";
import { AppStore } from "../../redux/AppStore";
import { AppColors } from "../../theme";
import { AppUtils } from "../../utils/AppUtils";
import { AppButton } from "../../view/AppButton";
import { PINCODE_NOT_SERVICEABLE, PinCodeBloc } from "./bloc/PinCodeBloc";

const LOCATION_FAILED = "Could not detect your location. Please enter your pincode.";

export interface PermissionRequiredDialogProps {
  message: string;
  close: (result: boolean) => void;
}

/** "Permission Required": both actions close with false; "Open Settings" then opens the app's settings. */
export function PermissionRequiredDialog({ message, close }: PermissionRequiredDialogProps): ReactElement {
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: `${r(8)}px`,
        p: `${w(20)}px`,
        pb: `${w(8)}px`,
        width: w(300),
      }}
    >
      <Typography id="permission-required-title" sx={textStyle(AppText.dialogTitle)}>
        Permission Required
      </Typography>
      <Typography sx={{ ...textStyle(AppText.body), mt: `${h(12)}px`, color: AppColors.dark }}>
        {message}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: `${w(4)}px`, mt: `${h(12)}px` }}>
        <Button sx={{ color: AppColors.primary, textTransform: "none" }} onClick={() => close(false)}>
          Cancel
        </Button>
        <Button
          sx={{ color: AppColors.primary, textTransform: "none" }}
          onClick={() => {
            close(false);
            // Not awaited: the settings page opens as the dialog closes.
            void LocationServices.openAppSettings();
          }}
        >
          Open Settings
        </Button>
      </Box>
    </Box>
  );
}

/** Shows "Permission Required" with `message`; resolves when it has closed. */
export async function showPermissionRequiredDialog(message: string): Promise<void> {
  await Navigator.showDialog<boolean>(
    (close) => <PermissionRequiredDialog message={message} close={close} />,
    { alert: true, labelledBy: "permission-required-title" },
  );
}

/** True when location access is granted, asking for it (or pointing to the settings) when it is not. */
export async function checkLocationPermission(): Promise<boolean> {
  let status = await LocationServices.permissionStatus();
  const rationale = await LocationServices.shouldShowRationale();
  if (status === "denied") {
    const answer = await LocationServices.requestPermission();
    if (LocationServices.isIOS() && answer === "permanentlyDenied") return false;
    status = answer;
  }
  if (rationale || status !== "permanentlyDenied") return status === "granted";
  await showPermissionRequiredDialog("Permission required to get pincode.");
  return (await LocationServices.permissionStatus()) === "granted";
}

export interface SelectPinCodeDialogProps {
  /** Closes the dialog; given by `Navigator.showDialog`. Without it the dialog pops the top of the stack. */
  close?: () => void;
}

/** Sets the delivery pincode, typed or from the current location, and stores its estimated delivery. */
export function SelectPinCodeDialog({ close }: SelectPinCodeDialogProps = {}): ReactElement {
  const bloc = useBloc(() => new PinCodeBloc());
  const state = useSubject(bloc.pinCodeState, undefined);
  const [text, setText] = useState(() => AppStore.store?.getState().pincode ?? "");
  const [error, setError] = useState("");
  const [locating, setLocating] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const mounted = useRef(false);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const sub = bloc.pinCodeState.subscribe((v) => {
      if (v.status === Status.COMPLETED) {
        const c = closeRef.current;
        if (c) c();
        else Navigator.pop();
      } else if (v.status === Status.ERROR && v.message === PINCODE_NOT_SERVICEABLE) {
        // The typed pincode stays stored, as on every lookup; the dialog stays open to say why.
        setError(PINCODE_NOT_SERVICEABLE);
      }
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const validate = () => {
    const pincode = text.trim();
    if (pincode.length !== 6) {
      setError("Please enter valid pincode.");
      return;
    }
    // The tap's own task only checks: the lookup and the store's update each run in a task of their
    // own right after it, so a slow phone answers the tap at once. The dialog's redraw (the cleared
    // error, the busy button) may run in slices too.
    setTimeout(() => {
      if (!mounted.current) return;
      startTransition(() => {
        setError("");
        bloc.getPincode(pincode);
      });
    }, 0);
    // Stored at once; the lookup's answer only brings the estimate.
    setTimeout(() => AppStore.store?.dispatch(setPinCode(pincode)), 0);
  };

  const getLocation = async () => {
    const granted = await checkLocationPermission();
    inputRef.current?.blur();
    if (!granted || !mounted.current) return;
    setLocating(true);
    try {
      const position = await LocationServices.currentPosition();
      const placemarks = await LocationServices.reverseGeocode(position.latitude, position.longitude);
      // The field takes digits only, six at most ("110 001" becomes "110001").
      const code = (placemarks[0]?.postalCode ?? "").replace(/\D/g, "").slice(0, 6);
      if (!mounted.current) return;
      if (code) setText(code);
      else AppUtils.instance.showMessage(LOCATION_FAILED, AppColors.red);
    } catch (e) {
      if (!mounted.current) return;
      // A position that cannot be had at all: the location service is off.
      if (e instanceof PositionError && e.kind === "unavailable")
        AppUtils.instance.showMessage("Please enable location service", AppColors.red);
      // Refused when the position itself was asked for: like a refused permission, nothing is shown.
      else if (!(e instanceof PositionError && e.kind === "permission"))
        AppUtils.instance.showMessage(LOCATION_FAILED, AppColors.red);
    } finally {
      if (mounted.current) setLocating(false);
    }
  };

  return (
    <Box
      data-testid="pincode-dialog"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: `${r(12)}px`,
        p: `${w(20)}px`,
        width: w(320),
        maxWidth: "100%",
        boxSizing: "border-box",
      }}
    >
      <Typography id="pincode-dialog-title" sx={textStyle(AppText.dialogTitle)}>
        Enter Pincode
      </Typography>
      <Typography sx={{ ...textStyle(AppText.note), mt: `${h(6)}px` }}>
        Select pincode to see product availability.
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          validate();
        }}
        sx={{ mt: `${h(16)}px` }}
      >
        {/* A plain field: focus and blur draw nothing again (the tap on "Continue" blurs it). */}
        <Box
          sx={{
            typography: "body1",
            // After the typography, which sets a size of its own.
            ...textStyle(AppText.lead),
            display: "inline-flex",
            alignItems: "center",
            position: "relative",
            boxSizing: "border-box",
            cursor: "text",
            lineHeight: "1.4375em",
            width: "100%",
            color: AppColors.dark,
            border: `1px solid ${error ? AppColors.red : AppColors.border}`,
            borderRadius: `${r(8)}px`,
            px: `${w(12)}px`,
            py: `${h(4)}px`,
          }}
        >
          <Box
            component="input"
            ref={inputRef}
            value={text}
            placeholder="Pincode"
            onChange={(e: ChangeEvent<HTMLInputElement>) =>
              setText(e.target.value.replace(/\D/g, "").slice(0, 6))
            }
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={6}
            enterKeyHint="done"
            aria-label="Pincode"
            autoComplete="postal-code"
            sx={{
              font: "inherit",
              letterSpacing: "inherit",
              color: "currentColor",
              caretColor: AppColors.primary,
              p: "4px 0 5px",
              border: 0,
              boxSizing: "content-box",
              background: "none",
              height: "1.4375em",
              m: 0,
              display: "block",
              minWidth: 0,
              width: "100%",
              outline: 0,
              WebkitTapHighlightColor: "transparent",
              "&::placeholder": { color: "currentColor", opacity: 0.42 },
            }}
          />
        </Box>
        {error !== "" && (
          <Typography
            role="alert"
            sx={{ ...textStyle(AppText.small), mt: `${h(4)}px`, color: AppColors.red }}
          >
            {error}
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: `${h(14)}px`, minHeight: h(28), display: "flex", alignItems: "center" }}>
        {locating ? (
          <CircularProgress
            data-testid="location-busy"
            aria-label="Loading"
            size={sp(20)}
            thickness={4}
            sx={{ color: AppColors.primary }}
          />
        ) : (
          <ButtonBase
            onClick={() => void getLocation()}
            sx={{ display: "flex", alignItems: "center", gap: `${w(8)}px`, py: `${h(4)}px`, borderRadius: 1 }}
          >
            <GpsFixedIcon sx={{ fontSize: sp(20), color: AppColors.primary }} />
            <Typography sx={textStyle(AppText.link)}>Detect My Location</Typography>
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ mt: `${h(16)}px` }}>
        <AppButton
          onPressed={validate}
          text="Continue"
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          isLoading={state?.status === Status.LOADING}
          verticalPadding={15}
          radius={36}
        />
      </Box>
    </Box>
  );
}

/** Opens the pincode dialog over the current page. */
export function showSelectPinCodeDialog(): Promise<unknown> {
  return Navigator.showDialog((close) => <SelectPinCodeDialog close={() => close()} />, {
    labelledBy: "pincode-dialog-title",
  });
}
