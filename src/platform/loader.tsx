import { useEffect, useSyncExternalStore, type ReactElement } from "react";
import { AppColors } from "../AppColors";
import { Spinner } from "./Spinner";

type Listener = (showing: boolean) => void;
let showing = false;
const listeners = new Set<Listener>();

/** The one blocking loader of the client: a ring on a transparent mask that blocks taps and keys. */
export const Loader = {
  show(): void {
    // A field under the mask lets go of the keyboard (keys are held back meanwhile). Only a field: a
    // blur makes the page work out its styles there and then, and a tapped button is focused.
    const active = typeof document === "undefined" ? null : document.activeElement;
    const field =
      active instanceof HTMLElement &&
      (active.isContentEditable || active.matches("input, textarea, select"));
    if (!showing && field) active.blur();
    showing = true;
    listeners.forEach((l) => l(true));
  },
  dismiss(): void {
    showing = false;
    listeners.forEach((l) => l(false));
  },
  isShowing(): boolean {
    return showing;
  },
  /** Status listener; returns the unsubscribe function. */
  onStatus(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

/** The loader's look (applied on every show). */
export const LoaderStyle = {
  indicatorColor: AppColors.primary,
  backgroundColor: AppColors.loaderBox,
  textColor: AppColors.dark,
  maskColor: "transparent",
} as const;

/**
 * Defined outside the component to keep its identity; a new function per render would make React
 * resubscribe each time.
 */
const subscribe = (l: () => void) => Loader.onStatus(l);
const blockKey = (e: KeyboardEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/** Mounted once by MyApp, above every page. */
export function LoaderHost(): ReactElement | null {
  const visible = useSyncExternalStore(subscribe, Loader.isShowing, Loader.isShowing);
  useEffect(() => {
    if (!visible) return;
    // Capture on window runs ahead of handlers deeper in the page. Removal must pass the same
    // function and the same `true`, or the keys stay blocked.
    window.addEventListener("keydown", blockKey, true);
    window.addEventListener("keyup", blockKey, true);
    window.addEventListener("keypress", blockKey, true);
    return () => {
      window.removeEventListener("keydown", blockKey, true);
      window.removeEventListener("keyup", blockKey, true);
      window.removeEventListener("keypress", blockKey, true);
    };
  }, [visible]);
  if (!visible) return null;
  const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div
      data-testid="loader"
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={(e) => e.stopPropagation()}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        background: LoaderStyle.maskColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
      }}
    >
      <div
        style={{
          background: LoaderStyle.backgroundColor,
          color: LoaderStyle.textColor,
          borderRadius: 5,
          padding: 15,
          display: "flex",
        }}
      >
        <Spinner size={40} thickness={3} color={LoaderStyle.indicatorColor} />
      </div>
    </div>
  );
}
