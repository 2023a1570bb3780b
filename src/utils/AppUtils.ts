import { API_BASE_URL, IMAGE_RESIZE_PATH } from "../settings";
import { Overlay } from "../platform/overlay";

// Made on first use: building the formatter takes a long moment, which a module's start shouldn't pay.
let rupeesFormat: Intl.NumberFormat | undefined;
const rupees = () =>
  (rupeesFormat ??= new Intl.NumberFormat("en-US", { style: "currency", currency: "INR" }));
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
    try {
      return rupees().format(Number.isFinite(n) ? n : 0);
    } catch {
      return rupees().format(0);
    }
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
