import type { CSSProperties, FormEvent, ReactElement, ReactNode } from "react";
import { AppFormContext, type AppFormApi, type FormValues } from "./useAppForm";

export interface AppFormProps<T extends FormValues<T>> {
  form: AppFormApi<T>;
  children: ReactNode;
  style?: CSSProperties;
}

/** The `<form>` around a form's fields; its fields and `SubmitButton` find the form through it. */
export function AppForm<T extends FormValues<T>>({ form, children, style }: AppFormProps<T>): ReactElement {
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    form.submit();
  };
  return (
    <AppFormContext.Provider value={form}>
      <form noValidate onSubmit={onSubmit} style={style}>
        {children}
      </form>
    </AppFormContext.Provider>
  );
}
