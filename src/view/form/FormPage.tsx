import { FormControlLabel, IconButton, Radio, RadioGroup } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import type { TextStyle } from "../../AppText";
import { h, sp, textStyle, w } from "../../platform/scaling";
import { AppColors } from "../../theme";
import { confirm } from "../ConfirmDialog";
import { ProgressView } from "../ProgressView";
import { TitleAppBar } from "../TitleAppBar";
import { AppForm } from "./AppForm";
import { FormTextField, type FormTextFieldProps } from "./FormTextField";
import { SubmitButton } from "./SubmitButton";
import type { AppFormApi, FormValues } from "./useAppForm";

/** The app bar's delete button of a record being edited: it asks first, with these texts. */
export interface DeleteAction {
  title: string;
  message: string;
  icon: ReactNode;
  onConfirmed: () => void;
}

export interface FormPageProps<T extends FormValues<T>> {
  title: string;
  form: AppFormApi<T>;
  /** Given while a saved record is edited. */
  deleteAction?: DeleteAction;
  /** The request runs: a spinner stands where the submit button was. */
  sending: boolean;
  /** The spinner row's height, in design units. */
  spinnerHeight: number;
  /** Room below the last field, in design units. */
  bottomSpace: number;
  children: ReactNode;
}

/** A record's form page: the title and delete action, the scrolling fields, and "Submit" at the foot. */
export function FormPage<T extends FormValues<T>>({
  title,
  form,
  deleteAction,
  sending,
  spinnerHeight,
  bottomSpace,
  children,
}: FormPageProps<T>): ReactElement {
  const onDelete = async () => {
    if (!deleteAction) return;
    const yes = await confirm(deleteAction.title, deleteAction.message, "Cancel", "Delete");
    if (yes) deleteAction.onConfirmed();
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleAppBar
        title={title}
        actions={
          deleteAction ? (
            <IconButton
              aria-label="Delete"
              edge="end"
              onClick={() => void onDelete()}
              sx={{ color: AppColors.dark }}
            >
              {deleteAction.icon}
            </IconButton>
          ) : null
        }
      />
      <AppForm form={form} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            padding: `0 ${w(20)}px ${h(bottomSpace)}px`,
          }}
        >
          {children}
        </div>
        <div style={{ padding: `${h(10)}px ${w(20)}px ${h(20)}px` }}>
          {sending ? (
            <div
              style={{ width: "100%", height: h(spinnerHeight), display: "flex", justifyContent: "center" }}
            >
              <ProgressView />
            </div>
          ) : (
            <SubmitButton text="Submit" />
          )}
        </div>
      </AppForm>
    </div>
  );
}

/** The coloured title above a field of a form page. */
export function FieldTitle({ text, style }: { text: string; style: TextStyle }): ReactElement {
  return <div style={{ ...textStyle(style), color: AppColors.primary, marginTop: h(18) }}>{text}</div>;
}

/** A form page's text field under its title; the title is also the field's accessible name. */
export function TitledField<T extends FormValues<T>>({
  title,
  titleStyle,
  ...field
}: FormTextFieldProps<T> & { title: string; titleStyle: TextStyle }): ReactElement {
  return (
    <div>
      <FieldTitle text={title} style={titleStyle} />
      <FormTextField<T>
        label={title}
        fontSize={sp(22)}
        textColor={AppColors.black}
        style={{ fontWeight: 500 }}
        {...field}
      />
    </div>
  );
}

/** A row of radio choices under its title: [value, text] pairs. */
export function ChoiceRow({
  title,
  titleStyle,
  value,
  choices,
  onChange,
}: {
  title: string;
  titleStyle: TextStyle;
  value: string;
  choices: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
}): ReactElement {
  return (
    <>
      <FieldTitle text={title} style={titleStyle} />
      <RadioGroup row aria-label={title} value={value} onChange={(_e, v) => onChange(v)}>
        {choices.map(([v, text]) => (
          <FormControlLabel
            key={v}
            value={v}
            label={text}
            control={<Radio sx={{ "&.Mui-checked": { color: AppColors.primary } }} />}
          />
        ))}
      </RadioGroup>
    </>
  );
}
