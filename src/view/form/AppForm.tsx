import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { FormEvent, ReactElement, ReactNode } from "react";
import { AppFormContext, type AppFormApi, type FormValues } from "./useAppForm";

export interface AppFormProps<T extends FormValues<T>> {
  form: AppFormApi<T>;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/** The `<form>` around a form's fields; its fields and `SubmitButton` find the form through it. */
export function AppForm<T extends FormValues<T>>({ form, children, sx }: AppFormProps<T>): ReactElement {
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    form.submit();
  };
  return (
    <AppFormContext.Provider value={form}>
      <Box component="form" noValidate onSubmit={onSubmit} sx={sx}>
        {children}
      </Box>
    </AppFormContext.Provider>
  );
}
