import {
  createElement,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { AppText } from "../../AppText";
import { sp, textStyle } from "../../platform/scaling";
import { AppColors } from "../../AppColors";
import type { Rule } from "../../utils/Validator";
import { applyLimits, type InputFilter } from "./inputFilters";
import { useAppFormContext, type FormValues } from "./useAppForm";

export interface FormTextFieldProps<T extends FormValues<T>> {
  /** The form value the field edits (a text). */
  name: keyof T & string;
  /** Run in this order when the form is submitted; the first message shows under the field. */
  rules?: Rule | readonly Rule[];
  placeholder?: string;
  /** The accessible name; the placeholder when absent. */
  label?: string;
  /** Keeps only what passes, e.g. `digitsOnly`. */
  filter?: InputFilter;
  /** Characters beyond it are refused (a pasted text is cut after the filter, not before). */
  maxLength?: number;
  /** The keyboard's action key moves the focus to this field instead of submitting the form. */
  next?: keyof T & string;
  /** Without `next`: the action key runs this instead of submitting the form. */
  onDone?: () => void;
  /** Shown before the input, not part of the value ("+91 "). */
  prefix?: string;
  /** Shown after the input, e.g. an icon button. */
  suffix?: ReactNode;
  /** Every change, with the text as kept. */
  onValueChange?: (text: string) => void;
  onFocus?: () => void;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  type?: "text" | "email" | "tel";
  autoComplete?: string;
  autoCapitalize?: "none" | "sentences" | "words" | "characters";
  /** Focused when it first shows, without scrolling the page to it. */
  autoFocus?: boolean;
  /** The action key's label; "next" when `next` is given, else "done". */
  enterKeyHint?: "enter" | "done" | "go" | "next" | "previous" | "search" | "send";
  readOnly?: boolean;
  /** Grows with its text; the action key then starts a new line. */
  multiline?: boolean;
  fontSize?: number;
  textColor?: string;
  /** The underline's colour while the field is valid. */
  lineColor?: string;
  /** Of the box around the field and its message. */
  style?: CSSProperties;
}

// A pseudo-element can't be styled inline: one rule for every field.
const FIELD_CLASS = "app-form-field";
const FIELD_CSS = `.${FIELD_CLASS}::placeholder { color: currentColor; opacity: 0.42; }`;

const combine =
  (rules: Rule | readonly Rule[] | undefined) =>
  (value: unknown): string | undefined => {
    const list: readonly Rule[] = rules === undefined ? [] : Array.isArray(rules) ? rules : [rules as Rule];
    const text = typeof value === "string" ? value : value == null ? undefined : String(value);
    for (const rule of list) {
      const message = rule(text);
      if (message) return message;
    }
    return undefined;
  };

/**
 * A one-line text field of the form, bound by `name`: an underline that thickens while focused and
 * turns red with the rule's message under it after a failed submit.
 */
export function FormTextField<T extends FormValues<T>>(props: FormTextFieldProps<T>): ReactElement {
  const {
    name,
    rules,
    placeholder,
    label = placeholder,
    filter,
    maxLength,
    next,
    onDone,
    prefix,
    suffix,
    onValueChange,
    onFocus,
    multiline = false,
    fontSize = sp(16),
    textColor = AppColors.dark,
    lineColor = AppColors.primary,
    style,
  } = props;
  const api = useAppFormContext<T>();
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The latest rules, whatever the parent passes at each render.
  const latestRules = useRef(rules);
  latestRules.current = rules;
  const { fields } = api;
  useEffect(
    () =>
      fields.add(
        name,
        (value) => combine(latestRules.current)(value),
        () => input.current,
      ),
    [fields, name],
  );
  // The input's own autofocus would scroll a field below the first screen into view.
  const autoFocus = props.autoFocus === true;
  useEffect(() => {
    if (autoFocus) input.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const error = api.errors[name];
  const line = error ? AppColors.fieldError : lineColor;

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // A multi-line field writes a new line, unless its action key is "done" (then only with Shift).
    const newLine = multiline && (props.enterKeyHint !== "done" || e.shiftKey);
    if (e.key !== "Enter" || e.nativeEvent.isComposing || newLine) return;
    e.preventDefault();
    if (next) api.form.setFocus(next);
    else if (onDone) onDone();
    else api.submit();
  };

  const control = createElement(multiline ? "textarea" : "input", {
    ref: input,
    className: FIELD_CLASS,
    name,
    value: fields.value(name),
    onChange: (e: { target: { value: string } }) => {
      const kept = applyLimits(e.target.value, filter, maxLength);
      fields.change(name, kept);
      onValueChange?.(kept);
    },
    onFocus: () => {
      setFocused(true);
      fields.touched();
      onFocus?.();
    },
    onBlur: () => setFocused(false),
    onKeyDown,
    ...(multiline ? { rows: 1 } : { type: props.type ?? "text" }),
    placeholder,
    "aria-label": label,
    "aria-invalid": error !== undefined,
    "aria-describedby": error ? errorId : undefined,
    inputMode: props.inputMode,
    autoComplete: props.autoComplete,
    autoCapitalize: props.autoCapitalize,
    autoCorrect: props.autoCapitalize === "none" ? "off" : undefined,
    spellCheck: props.autoCapitalize === "none" ? false : undefined,
    readOnly: props.readOnly,
    enterKeyHint: props.enterKeyHint ?? (multiline ? undefined : next ? "next" : "done"),
    style: {
      flex: 1,
      minWidth: 0,
      width: "100%",
      border: "0px solid",
      outline: "0px solid",
      background: "transparent",
      font: "inherit",
      color: "inherit",
      caretColor: props.readOnly ? "transparent" : AppColors.primary,
      padding: "6px 0",
      resize: "none",
      fieldSizing: multiline ? "content" : undefined,
    },
  });

  return (
    <div style={style}>
      <style href={FIELD_CLASS} precedence="default">
        {FIELD_CSS}
      </style>
      <div
        style={{
          display: "flex",
          alignItems: "baseline",
          borderBottom: `${focused ? 2 : 1}px solid ${line}`,
          paddingBottom: focused ? 0 : 1,
          fontSize,
          color: textColor,
        }}
      >
        {prefix ? <span>{prefix}</span> : null}
        {control}
        {suffix}
      </div>
      {error ? (
        <div
          id={errorId}
          role="alert"
          style={{ ...textStyle(AppText.fieldError), marginTop: 3, textAlign: "left" }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}
