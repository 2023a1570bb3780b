/*
 * Shows the customer's details in a form, with the avatar and a greeting above it, and saves both
 * through EditProfileBloc. The form starts from the user held in AppStore and keeps its own texts
 * from then on, while the header follows the store. Saving runs the form's submit, then
 * updateProfile, and the outcome returns on updateProfileState, which either closes the page or
 * shows the failure. The avatar goes a separate way: picking a picture uploads it at once, without
 * the form being saved.
 */
import EditIcon from "@mui/icons-material/Edit";
import { AppBar, Button, ButtonBase, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { format, isValid, parse } from "date-fns";
import { useEffect, type ReactElement } from "react";
import { AppText } from "../../../AppText";
import { showFailure } from "../../../base/showFailure";
import { useBloc } from "../../../base/screen";
import { Status } from "../../../network/Status";
import { Navigator } from "../../../platform/navigator";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppStore } from "../../../redux/AppStore";
import { useAppSelector } from "../../../redux/hooks";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { Validator, type Rule } from "../../../utils/Validator";
import { pickDate } from "../../../view/DatePickerDialog";
import { AppForm } from "../../../view/form/AppForm";
import { FormTextField } from "../../../view/form/FormTextField";
import { useAppForm } from "../../../view/form/useAppForm";
import { ProfileImage } from "../../../view/ProfileImage";
import { EditProfileBloc, type ProfileFields } from "./bloc/EditProfileBloc";

/**
 * Used in both directions: initialDob parses the field's text with it and the picker's choice is
 * written back with it. The same text goes into the save's body, so another pattern here also
 * changes what is sent.
 */
export const DOB_PATTERN = "yyyy-MM-dd";
/**
 * Months count from zero, so this is 1 January 1900. It is the lower bound both of the picker and
 * of the dates initialDob accepts; the two must agree, or the picker could be opened on a day
 * outside its own range.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const DEFAULT_DAY = new Date(1990, 0, 1);

/** Where the picker opens: the field's date, or 1 January 1990 for an empty text, no date or one out of range. */
export function initialDob(text: string, today: Date): Date {
  // With today at 10 May 2024, "1985-07-14" opens on that day, while "1899-12-31", "2024-05-11"
  // and "14/07/1985" all open on 1 January 1990.
  const t = text.trim();
  if (t === "") return DEFAULT_DAY;
  // The third argument only supplies units the pattern lacks. Year, month and day all come from
  // the text, so the result is midnight of that day, and a birth date equal to today still passes
  // the check against a later hour of today.
  const d = parse(t, DOB_PATTERN, new Date());
  return isValid(d) && d >= FIRST_DAY && d <= today ? d : DEFAULT_DAY;
}

/**
 * Tying the name to ProfileFields makes the compiler reject an entry for a field the save does not
 * carry. A field without rules is accepted with any text, the empty one included.
 */
type Field = {
  name: keyof ProfileFields;
  hint: string;
  rules?: Rule;
  readOnly?: boolean;
  inputMode?: "text" | "email" | "tel" | "numeric";
  autoCapitalize?: "sentences" | "none";
};

/**
 * The twelve fields in screen order. The e-mail address and the mobile number can't be typed, so they
 * carry no rule: a customer who signed in with one of them and lacks the other can still save.
 */
const FIELDS: readonly Field[] = [
  { name: "firstName", hint: "First Name", rules: Validator.validateName, autoCapitalize: "sentences" },
  { name: "lastName", hint: "Last Name", rules: Validator.validateName, autoCapitalize: "sentences" },
  { name: "email", hint: "Email ID", readOnly: true, inputMode: "email", autoCapitalize: "none" },
  { name: "mobileNumber", hint: "Mobile Number", readOnly: true, inputMode: "tel" },
  { name: "address1", hint: "Address Line 1", autoCapitalize: "sentences" },
  { name: "address2", hint: "Address Line 2", rules: Validator.validateAddress, autoCapitalize: "sentences" },
  { name: "area", hint: "Area", rules: Validator.validateArea, autoCapitalize: "sentences" },
  { name: "pincode", hint: "Postcode", rules: Validator.validatePostcode, inputMode: "numeric" },
  { name: "city", hint: "City", rules: Validator.validateCity, autoCapitalize: "sentences" },
  { name: "state", hint: "State", rules: Validator.validateState, autoCapitalize: "sentences" },
  { name: "country", hint: "Country", rules: Validator.validateCountry, autoCapitalize: "sentences" },
];

/**
 * Reads the store directly rather than through a hook, since the form needs the user only as
 * starting values. A missing user or a null detail becomes an empty text; the bloc reads null the
 * same way when it compares a read-back profile with what was sent, so an untouched empty field
 * still counts as equal.
 */
function prefill(): ProfileFields {
  const u = AppStore.store?.state.user;
  const v = (s: string | null | undefined) => s ?? "";
  return {
    firstName: v(u?.firstName),
    lastName: v(u?.lastName),
    email: v(u?.email),
    mobileNumber: v(u?.mobileNumber),
    address1: v(u?.address1),
    address2: v(u?.address2),
    area: v(u?.area),
    pincode: v(u?.pincode),
    city: v(u?.city),
    state: v(u?.state),
    country: v(u?.country),
    dob: v(u?.dob),
  };
}

/** The customer's own details and avatar. */
export function EditProfile(): ReactElement {
  // The sizes from h, w and r are worked out while drawing, so the component follows the screen's
  // size to be drawn again when that changes.
  useScreenSize();
  const bloc = useBloc(() => new EditProfileBloc());
  // Feeds the header only. After an avatar upload the bloc stores a user with the new picture,
  // which redraws the avatar here and leaves the texts being edited alone.
  const user = useAppSelector((s) => s.user);
  const form = useAppForm<ProfileFields>({
    defaultValues: prefill(),
    onSubmit: (values) => bloc.updateProfile(values),
  });

  // A loading state passes both checks and does nothing. An error is shown with the page left
  // open, so the typed texts are kept for another try; only a completed save leaves the page.
  useEffect(() => {
    const s = bloc.updateProfileState.subscribe((v) => {
      if (v.status === Status.ERROR) showFailure(v.message);
      if (v.status !== Status.COMPLETED) return;
      Navigator.pop();
      // A save read back after its reply went missing has no message of its own to show.
      if (v.data) AppUtils.instance.showMessage(v.data.message ?? "", AppColors.standardGreen);
    });
    // Without this, a save finishing after the page is gone would still pop, and so close
    // whichever page is then on top.
    return () => s.unsubscribe();
  }, [bloc]);

  // One value of today serves both the check of the field's date and the picker's last day, so the
  // opening day always lies within the range offered.
  const openPicker = async () => {
    const today = new Date();
    const picked = await pickDate({
      initial: initialDob(form.form.getValues("dob"), today),
      first: FIRST_DAY,
      last: today,
    });
    // A cancelled picker gives no date and the field keeps its text. The field is read-only, so
    // this is the one place where the customer's choice reaches the form.
    if (picked) form.form.setValue("dob", format(picked, DOB_PATTERN));
  };

  // Draws one entry of FIELDS, with grey text marking those that can't be typed in. The date of
  // birth is not among them, because it needs a wrapper whose click opens the picker.
  const field = (f: Field) => (
    <FormTextField<ProfileFields>
      key={f.name}
      name={f.name}
      placeholder={f.hint}
      rules={f.rules}
      readOnly={f.readOnly}
      inputMode={f.inputMode}
      autoCapitalize={f.autoCapitalize}
      textColor={f.readOnly ? AppColors.grey : undefined}
      style={{ marginTop: `${h(14)}px` }}
    />
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <AppBar position="static" elevation={0} sx={{ background: AppColors.white, color: AppColors.dark }}>
        <Toolbar sx={{ minHeight: "56px !important" }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ ...textStyle(AppText.subheadingBold), flex: 1, ml: 2 }}>
            My Profile
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(14)}px ${w(24)}px` }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <ButtonBase
            aria-label="Change profile picture"
            onClick={() => void bloc.pickImage()}
            sx={{ position: "relative", flexShrink: 0, mr: `${w(6)}px` }}
          >
            <div
              data-testid="edit-avatar"
              style={{
                borderRadius: r(42),
                overflow: "hidden",
                boxShadow: "3px 3px 4px rgba(0, 0, 0, 0.15)",
              }}
            >
              <ProfileImage
                path={user?.avatarPath as string | null | undefined}
                name={user?.avatar as string | null | undefined}
              />
            </div>
            <span
              style={{
                position: "absolute",
                bottom: 0,
                right: -w(6),
                background: AppColors.white,
                border: `1px solid ${AppColors.grey}`,
                borderRadius: r(20),
                padding: 4,
                display: "flex",
              }}
            >
              <EditIcon sx={{ fontSize: w(16), color: AppColors.black }} />
            </span>
          </ButtonBase>
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(14) - w(6) }}>
            <div style={{ ...textStyle(AppText.titleBold), color: AppColors.dark, whiteSpace: "pre-wrap" }}>
              {`Hi, ${user?.firstName ?? ""} ${user?.lastName ?? ""}`}
            </div>
            <div style={{ ...textStyle(AppText.hint), marginTop: h(4) }}>Welcome to Tabloom</div>
          </div>
        </div>
        <AppForm form={form} style={{ marginTop: `${h(14)}px`, display: "flex", flexDirection: "column" }}>
          {FIELDS.map(field)}
          <div onClick={() => void openPicker()} data-testid="dob-field">
            <FormTextField<ProfileFields>
              name="dob"
              placeholder="Date of Birth"
              readOnly
              style={{ marginTop: `${h(14)}px` }}
            />
          </div>
          <Button
            variant="contained"
            disableElevation
            onClick={form.submit}
            sx={{ mt: `${h(24)}px`, borderRadius: `${r(36)}px`, py: `${h(12)}px`, textTransform: "none" }}
          >
            Save Profile
          </Button>
        </AppForm>
      </div>
    </div>
  );
}
