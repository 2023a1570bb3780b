import { useEffect, useId, useRef, useState, type ReactElement } from "react";
import { Debouncer } from "../platform/debounce";
import { r, sp, useScreenSize, w } from "../platform/scaling";
import { Spinner } from "./Spinner";
import { AppColors } from "../theme";
import { rule, scaledRules } from "./scaledRules";

export interface QuantityCounterProps {
  /**
   * With `withChosenAt`, `chosenAt` is the `Date.now()` time the customer chose the count: a typed
   * count's last keystroke, 700 ms before the report.
   */
  onChanged: (count: number, chosenAt?: number) => void;
  withChosenAt?: boolean;
  /** Plain pixels; 24 × 24 when absent. */
  size?: { width: number; height: number } | null;
  quantity: number;
  isLoading?: boolean;
  /** Width units. */
  iconSize?: number;
}

/** The delayed report of a typed count. */
export const QUANTITY_DEBOUNCE_MS = 700;
/** Each counter debounces under its own tag, so one counter never drops or cancels another's report. */
export const quantityDebounceTag = (id: string) => `quantity_debounce_${id}`;

/**
 * The most digits the field takes. The count is a whole number, which JavaScript holds exactly only up
 * to 2^53 − 1: every text of up to 15 digits reads (and is sent on) as exactly the number typed, never
 * rounded or in exponent form. A change that would make the text longer is refused whole.
 */
export const QUANTITY_MAX_DIGITS = 15;

const read = (text: string) => (text === "" ? 0 : parseInt(text, 10));

function Icon({ plus, size, color }: { plus: boolean; size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={plus ? "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" : "M19 13H5v-2h14v2z"} fill={color} />
    </svg>
  );
}

/**
 * The class of a counter of `size` (the default when absent): each size has its classes, written once
 * for the screen's scale. A page can write them before it is built.
 */
export function counterClasses(size?: QuantityCounterProps["size"]): string {
  const bw = size?.width ?? 24;
  const bh = size?.height ?? 24;
  const c = `quantity-counter-${bw}x${bh}`.replaceAll(".", "_");
  scaledRules(c, () => counterRules(c, bw, bh));
  return c;
}

/** Minus, an editable count and plus. A typed count is reported once the customer pauses for 700 ms. */
export function QuantityCounter({
  onChanged,
  size,
  quantity,
  isLoading = false,
  iconSize = 16,
  withChosenAt = false,
}: QuantityCounterProps): ReactElement {
  useScreenSize();
  const tag = quantityDebounceTag(useId());
  const input = useRef<HTMLInputElement>(null);
  const [count, setCount] = useState(quantity);
  const [text, setText] = useState(String(quantity));
  // The parent overrides the count only when it passes a different quantity.
  const [passed, setPassed] = useState(quantity);
  if (quantity !== passed) {
    setPassed(quantity);
    setCount(quantity);
    setText(String(quantity));
  }
  const report = (n: number, at: number) => (withChosenAt ? onChanged(n, at) : onChanged(n));
  const latest = useRef({ count, report });
  latest.current = { count, report };
  const typedAt = useRef(0);

  useEffect(() => () => Debouncer.cancel(tag), [tag]);

  const dropFocus = () => input.current?.blur();
  const onChange = (n: number) => {
    dropFocus();
    report(n, Date.now());
  };
  const set = (n: number) => {
    setCount(n);
    setText(String(n));
    latest.current.count = n;
  };
  const _decrement = () => {
    if (count !== 0) {
      set(count - 1);
      onChange(count - 1);
    } else dropFocus();
  };
  const _increment = () => {
    set(count + 1);
    onChange(count + 1);
  };
  const debounceChange = () =>
    Debouncer.run(tag, QUANTITY_DEBOUNCE_MS, () => {
      dropFocus();
      latest.current.report(latest.current.count, typedAt.current);
    });
  const _changeQuantity = (value: string, manualChange = false) => {
    const n = read(value);
    setCount(n);
    latest.current.count = n;
    if (manualChange) {
      // The report comes 700 ms later, but the count was chosen now.
      typedAt.current = Date.now();
      debounceChange();
    } else onChange(n);
  };

  const bw = size?.width ?? 24;
  const bh = size?.height ?? 24;
  const c = counterClasses(size);
  const button = (plus: boolean) => (
    <button
      type="button"
      aria-label={plus ? "Increase quantity" : "Decrease quantity"}
      onClick={plus ? _increment : _decrement}
      className={`${c}-button ${plus ? "quantity-counter-plus" : "quantity-counter-minus"}`}
    >
      <Icon plus={plus} size={w(iconSize)} color={plus ? AppColors.white : AppColors.primary} />
    </button>
  );

  return (
    <div data-testid="quantity-counter" className={c}>
      {button(false)}
      <div className="quantity-counter-field">
        <input
          ref={input}
          aria-label="Quantity"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          value={text}
          onChange={(e) => {
            const digits = e.target.value.replace(/\D/g, "");
            if (digits.length > QUANTITY_MAX_DIGITS) return;
            setText(digits);
            _changeQuantity(digits, true);
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") _changeQuantity(e.currentTarget.value);
          }}
          className={`${c}-input`}
        />
        {isLoading && (
          <div
            data-testid="quantity-loading"
            style={{
              position: "absolute",
              top: "50%",
              left: "50%",
              transform: "translate(-50%, -50%)",
              width: bw,
              height: 0.9 * bh,
              background: AppColors.counterTrack,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Spinner size={Math.min(0.6 * bw, 0.6 * bh)} stroke={1.5} color={AppColors.primary} />
          </div>
        )}
      </div>
      {button(true)}
    </div>
  );
}

/** The counter's looks for buttons of `bw` × `bh`, as classes prefixed `c`. */
function counterRules(c: string, bw: number, bh: number): string {
  return [
    rule(`.${c}`, {
      display: "inline-flex",
      alignItems: "center",
      background: AppColors.counterTrack,
      borderRadius: r(bh),
    }),
    rule(`.${c}-button`, {
      width: w(bw),
      height: bh,
      flex: "none",
      padding: 0,
      border: "none",
      borderRadius: r(bh),
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      cursor: "pointer",
    }),
    rule(".quantity-counter-plus", { background: AppColors.primary }),
    rule(".quantity-counter-minus", { background: AppColors.counterMinus }),
    rule(".quantity-counter-field", {
      position: "relative",
      marginLeft: w(2),
      display: "flex",
      justifyContent: "center",
    }),
    rule(`.${c}-input`, {
      width: w(1.1 * bh),
      padding: 0,
      border: "none",
      outline: "none",
      background: "transparent",
      textAlign: "center",
      fontWeight: 700,
      fontSize: sp(bh / 1.6),
      fontFamily: "inherit",
    }),
  ].join("\n");
}
