import { API_BASE_URL, IMAGE_RESIZE_PATH } from "../settings";
import { Overlay } from "../platform/overlay";

// Made on first use, for amounts past the reach of `rupeeText`: a page's first Intl formatter holds
// its thread for a long moment (about 150 ms on a mid-range phone) while the locale data loads.
let rupeesFormat: Intl.NumberFormat | undefined;
const rupees = () =>
  (rupeesFormat ??= new Intl.NumberFormat("en-US", { style: "currency", currency: "INR" }));

/** `n` (≥ 0, below 1e21) in whole rupees and paise, rounded half away from zero on its shortest decimal form. */
function paiseText(n: number): [string, string] {
  const digits = String(n);
  if (digits.includes("e")) return ["0", "00"]; // below a millionth
  const [whole, fraction = ""] = digits.split(".");
  if (fraction.length <= 2) return [whole, fraction.padEnd(2, "0")];
  let paise = BigInt(whole + fraction.slice(0, 2));
  if (fraction[2] >= "5") paise += 1n;
  const t = paise.toString().padStart(3, "0");
  return [t.slice(0, -2), t.slice(-2)];
}

/** What `Intl.NumberFormat("en-US", { style: "currency", currency: "INR" })` writes for `n`, without it. */
function rupeeText(n: number): string {
  if (!(Math.abs(n) < 1e21)) return rupees().format(n);
  const [whole, paise] = paiseText(Math.abs(n));
  const sign = n < 0 || Object.is(n, -0) ? "-" : "";
  return `${sign}₹${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}.${paise}`;
}
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export class AppUtils {
  private static _instance?: AppUtils;
  static get instance(): AppUtils {
    return (AppUtils._instance ??= new AppUtils());
  }

  /** A snack bar with `message` on `color` for 1 second. */
  showMessage(message: string, color: string): void {
    Overlay.showSnackBar(message, color, 1000);
  }

  /** A short toast (2 seconds) above every page; nothing for an absent or empty text. */
  showToast(message: string | null | undefined): void {
    if (message) Overlay.showToast(message);
  }

  /** Rupees with thousands grouped and 2 decimals: "₹12,000.50". Anything that isn't a number shows ₹0.00. */
  formatCurrency(amount: string | null | undefined): string {
    const text = (amount ?? "0").trim();
    const n = DECIMAL.test(text) ? Number(text) : 0;
    return rupeeText(Number.isFinite(n) ? n : 0);
  }

  /** The image-resize address; absent values are written as "null" (no fallback, unlike getImageUrl). */
  static getImagePath(path: string | null | undefined, name: string | null | undefined): string {
    return `${API_BASE_URL}${IMAGE_RESIZE_PATH}${path ?? "null"}&name=${name ?? "null"}`.trim();
  }

  /** The distinct elements of `first`, in order of first occurrence, that `second` also holds. */
  intersection<T>(first: readonly T[], second: readonly T[]): T[] {
    const other = new Set(second);
    return [...new Set(first)].filter((x) => other.has(x));
  }

  /** Static form as well, for callers without the instance. */
  static intersection<T>(first: readonly T[], second: readonly T[]): T[] {
    return AppUtils.instance.intersection(first, second);
  }
}
