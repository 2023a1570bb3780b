import { createContext, useContext, useMemo, useRef, useState } from "react";
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from "react-hook-form";

export interface AppFormOptions<T extends FieldValues> {
  defaultValues: DefaultValues<T>;
  /**
   * Runs with the field values once every rule passed. While the promise it returns is pending,
   * further submits are ignored: return one that settles when the request failed or the next page
   * is on screen (see `whenSettled`).
   */
  onSubmit: (values: T) => void | Promise<unknown>;
}

export interface AppFormApi<T extends FieldValues> {
  /** react-hook-form's own form: values, errors, `setFocus`, `setValue`, `reset`, ... */
  form: UseFormReturn<T>;
  /**
   * Drops the keyboard focus, runs every field's rules (the messages show under the failing fields)
   * and, when all pass, `onSubmit`, unless the previous submit's work is still running.
   */
  submit: () => void;
  /** True from a tap until its `onSubmit` settled (or the rules failed). */
  busy: boolean;
}

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A form whose rules run only when it is submitted (never while typing; each submit runs them again),
 * and that sends one request per tap.
 */
export function useAppForm<T extends FieldValues>(options: AppFormOptions<T>): AppFormApi<T> {
  const form = useForm<T>({
    defaultValues: options.defaultValues,
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    shouldFocusError: false,
  });
  const latest = useRef(options.onSubmit);
  latest.current = options.onSubmit;
  // The ref guards at once (two taps in one frame); the state redraws whoever shows it.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useMemo(() => {
    const release = () => {
      running.current = false;
      setBusy(false);
    };
    return () => {
      dropFocus();
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void form
        .handleSubmit(
          async (values) => {
            await latest.current(values);
          },
          () => undefined,
        )()
        .catch(() => undefined)
        .finally(release);
    };
  }, [form]);

  return { form, submit, busy };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const AppFormContext = createContext<AppFormApi<any> | null>(null);

export function useAppFormContext<T extends FieldValues>(): AppFormApi<T> {
  const api = useContext(AppFormContext);
  if (!api) throw new Error("A form field must stand inside an AppForm");
  return api as AppFormApi<T>;
}
