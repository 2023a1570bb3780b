import type { ReactElement } from "react";
import { AppButton, type AppButtonProps } from "../AppButton";
import { useAppFormContext } from "./useAppForm";

export type SubmitButtonProps = Omit<AppButtonProps, "onPressed" | "isLoading"> & {
  /** Show the button's spinner while the submit's work runs (taps are ignored either way). */
  showBusy?: boolean;
};

/** The form's `AppButton`: a tap submits the form it stands in, once per request. */
export function SubmitButton({ showBusy = false, ...look }: SubmitButtonProps): ReactElement {
  const form = useAppFormContext();
  return <AppButton {...look} onPressed={form.submit} isLoading={showBusy && form.busy} />;
}
