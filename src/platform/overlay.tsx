// PLACEHOLDER: the request-pipeline work replaces this with the real overlay messages.
import type { ReactElement } from "react";

/** Messages shown above every page. Colours are CSS colour texts ("#FF6464"). */
export const Overlay = {
  /** The red notification bar sliding in at the bottom, 2 s. */
  showNotification(_message: string, _color: string): void {},
  /** A short toast, 2 s. */
  showToast(_message: string): void {},
  /** A snack bar at the bottom of the page, `durationMs` long (1 s by default). */
  showSnackBar(_message: string, _color: string, _durationMs = 1000): void {},
};

/** Mounted once by MyApp. */
export function OverlayHost(): ReactElement | null {
  return null;
}
