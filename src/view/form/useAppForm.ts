import { createContext, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { createFormControl } from "react-hook-form";

/** A form's values: a text per field (`T extends FormValues<T>`). */
export type FormValues<T> = { [K in keyof T]: string };

type Texts = Record<string, string>;
type Engine = ReturnType<typeof createFormControl<Texts>>;
type Validate = (value: unknown) => string | undefined;

// react-hook-form holds the rules and their messages; it is loaded apart, so that a page of the first
// route can draw its form before the engine arrives (`lazy`).
let engineModule: Promise<typeof import("react-hook-form")> | null = null;
const loadEngine = () => (engineModule ??= import("react-hook-form"));

export interface AppFormOptions<T extends FormValues<T>> {
  /** The texts the fields start with; "" where absent. */
  defaultValues: { [K in keyof T]?: string };
  /**
   * Runs with the field values once every rule passed. While the promise it returns is pending,
   * further submits are ignored: return one that settles when the request failed or the next page
   * is on screen (see `whenSettled`).
   */
  onSubmit: (values: T) => void | Promise<unknown>;
  /** Load the rules' engine at the first input instead of at once (a page of the first route). */
  lazy?: boolean;
}

/** The values of a form, read and written by name. */
export interface AppFormValues<T extends FormValues<T>> {
  getValues(): T;
  getValues<K extends keyof T & string>(name: K): T[K];
  /** Changes a field's text on screen (a picked date, say); its message goes, as when it is typed. */
  setValue<K extends keyof T & string>(name: K, value: T[K]): void;
  setFocus(name: keyof T & string): void;
}

export interface AppFormApi<T extends FormValues<T>> {
  /** The values, by name. */
  form: AppFormValues<T>;
  /**
   * Drops the keyboard focus, runs every field's rules (the messages show under the failing fields)
   * and, when all pass, `onSubmit`, unless the previous submit's work is still running.
   */
  submit: () => void;
  /** True from a tap until its `onSubmit` settled (or the rules failed). */
  busy: boolean;
  /** The message of each field that failed the last submit and has not been edited since. */
  errors: Partial<Record<keyof T & string, string>>;
  /** @internal The fields' side. */
  fields: FieldRegistry;
}

/** What the fields tell their form: their rules and inputs, and every change. */
export interface FieldRegistry {
  value(name: string): string;
  change(name: string, value: string): void;
  /** Adds the field's rules and input; returns the removal. */
  add(name: string, validate: Validate, input: () => HTMLElement | null): () => void;
  /** The customer started on the form: a lazy engine starts loading. */
  touched(): void;
}

/** Takes the keyboard focus from whatever holds it (closing the on-screen keyboard). */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A form whose rules run only when it is submitted (never while typing; each submit runs them again),
 * and that sends one request per tap. The fields are bound by name inside `AppForm`.
 */
export function useAppForm<T extends FormValues<T>>(options: AppFormOptions<T>): AppFormApi<T> {
  const latest = useRef(options);
  latest.current = options;
  // Redraws the form and its fields with the texts the kit holds.
  const [, setValues] = useState<T | null>(null);
  const [errors, setErrors] = useState<AppFormApi<T>["errors"]>({});
  // The ref guards at once (two taps in one frame); the state redraws whoever shows it.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const kit = useMemo(() => {
    let current = { ...options.defaultValues } as T;
    const rules = new Map<string, { validate: Validate; input: () => HTMLElement | null }>();
    let engine: Promise<Engine> | null = null;

    const start = (): Promise<Engine> =>
      (engine ??= loadEngine().then(({ createFormControl }) => {
        const control = createFormControl<Texts>({
          defaultValues: current as Texts,
          mode: "onSubmit",
          reValidateMode: "onSubmit",
          shouldFocusError: false,
        });
        for (const [name, r] of rules) control.register(name, { validate: r.validate });
        return control;
      }));
    // Until the engine is there, `current` is the whole truth; afterwards both are kept.
    const write = (name: string, value: string) => {
      current = { ...current, [name]: value };
      setValues(current);
      // An edited field loses its message; its rules run again only on the next submit.
      setErrors((shown) => {
        if (!(name in shown)) return shown;
        const rest: Record<string, string | undefined> = { ...shown };
        delete rest[name];
        return rest as AppFormApi<T>["errors"];
      });
      void engine?.then((c) => c.setValue(name, value));
    };

    const fields: FieldRegistry = {
      value: (name) => (current as Texts)[name] ?? "",
      change: (name, value) => {
        fields.touched();
        write(name, value);
      },
      add: (name, validate, input) => {
        if (!(name in current)) current = { ...current, [name]: "" };
        rules.set(name, { validate, input });
        void engine?.then((c) => c.register(name, { validate }));
        return () => {
          if (rules.get(name)?.input !== input) return;
          rules.delete(name);
          void engine?.then((c) => c.unregister(name, { keepValue: true }));
        };
      },
      touched: () => void start().catch(() => (engine = null)),
    };

    function getValues(): T;
    function getValues<K extends keyof T & string>(name: K): T[K];
    function getValues(name?: string) {
      return name === undefined ? current : (current as Texts)[name];
    }
    const form: AppFormValues<T> = {
      getValues,
      setValue: (name, value) => write(name, value),
      setFocus: (name) => rules.get(name)?.input()?.focus(),
    };

    const release = () => {
      running.current = false;
      setBusy(false);
    };
    const validate = async (): Promise<boolean> => {
      const control = await start();
      let valid = false;
      await control.handleSubmit(
        () => void (valid = true),
        () => undefined,
      )();
      const next: Record<string, string> = {};
      for (const name of rules.keys()) {
        const message = control.getFieldState(name).error?.message;
        if (message) next[name] = message;
      }
      setErrors(next as AppFormApi<T>["errors"]);
      return valid;
    };
    const submit = () => {
      dropFocus();
      if (running.current) return;
      running.current = true;
      setBusy(true);
      validate()
        .then(
          (valid) => (valid ? latest.current.onSubmit(current) : undefined),
          () => {
            // An engine that failed to load is asked for again at the next tap.
            engine = null;
          },
        )
        .catch(() => undefined)
        .finally(release);
    };
    return { fields, form, submit, start };
    // One kit for the form's life; the options it reads later come through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!latest.current.lazy) void kit.start().catch(() => undefined);
  }, [kit]);

  return { form: kit.form, submit: kit.submit, busy, errors, fields: kit.fields };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const AppFormContext = createContext<AppFormApi<any> | null>(null);

export function useAppFormContext<T extends FormValues<T>>(): AppFormApi<T> {
  const api = useContext(AppFormContext);
  if (!api) throw new Error("A form field must stand inside an AppForm");
  return api as AppFormApi<T>;
}
